export { RadiologyReportsScreen } from './view/RadiologyReportsScreen';
export { RadiologyReportsSearchScreen } from '@/features/reports/search/view/RadiologyReportsSearchScreen';
export * from './bloc';
