export { LabReportsScreen } from './view/LabReportsScreen';
export { LabReportsSearchScreen } from '@/features/reports_search/view/LabReportsSearchScreen';
export * from './bloc';
