export { RadiologyReportsScreen } from './view/RadiologyReportsScreen';
export { RadiologyReportsSearchScreen } from '@/features/reports_search/view/RadiologyReportsSearchScreen';
export * from './bloc';
