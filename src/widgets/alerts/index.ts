export { CustomAlert, type CustomAlertProps, type AlertCallback } from './CustomAlert';
export { showCustomDialog, type ShowCustomDialogOptions } from './show-custom-dialog';
export { CustomSnackBar, customSnackBar, showSnackBar, type CustomSnackBarProps } from './snack-bar';
export {
  DialogType,
  SnackBarType,
  DIALOG_ICONS,
  DIALOG_ICON_BASE_SIZE,
  SNACK_BAR_STYLES,
  UNKNOWN_ERROR_MESSAGE,
  dialogIcon,
} from './types';
