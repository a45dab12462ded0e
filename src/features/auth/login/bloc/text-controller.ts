export { TextController } from '@/utils/text-controller';
