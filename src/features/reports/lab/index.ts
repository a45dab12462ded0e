export { LabReportsScreen } from './view/LabReportsScreen';
export { LabReportsSearchScreen } from '@/features/reports/search/view/LabReportsSearchScreen';
export * from './bloc';
