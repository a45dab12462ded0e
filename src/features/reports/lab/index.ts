export { LabReportsScreen } from './view/LabReportsScreen';
export { LabReportsSearchScreen } from './view/LabReportsSearchScreen';
export * from './bloc';
