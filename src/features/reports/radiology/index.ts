export { RadiologyReportsScreen } from './view/RadiologyReportsScreen';
export { RadiologyReportsSearchScreen } from './view/RadiologyReportsSearchScreen';
export * from './bloc';
