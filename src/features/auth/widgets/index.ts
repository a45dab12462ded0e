export { AuthLogoBlock, BackControl, logoWidth } from './AuthLogoBlock';
export {
  MrFormatDialog,
  showMrFormatDialog,
  MR_FORMAT_TITLE_LOGIN,
  MR_FORMAT_TITLE_RECOVERY,
  MR_INVALID_TITLE,
} from './MrFormatDialog';
export { MrNumberField, type MrNumberFieldProps } from './MrNumberField';
export { ActionButton } from './ActionButton';
