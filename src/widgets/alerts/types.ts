import { englishTexts } from '@/core/i18n';

/** Kind of a custom alert; chooses the icon above the title. */
export const DialogType = {
  success: 'success',
  error: 'error',
  info: 'info',
  message: 'message',
  cancel: 'cancel',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- value and type share the name
export type DialogType = (typeof DialogType)[keyof typeof DialogType];

/** Kind of a snack bar; chooses its heading, colour and icon. */
export const SnackBarType = {
  info: 'info',
  error: 'error',
  success: 'success',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- value and type share the name
export type SnackBarType = (typeof SnackBarType)[keyof typeof SnackBarType];

export interface DialogIcon {
  readonly asset: string;
  /** A larger scale draws the picture smaller. */
  readonly scale: number;
}

const INFO_ICON = 'assets/icons/info-dialog-icon.png';

export const DIALOG_ICONS: Readonly<Record<DialogType, DialogIcon>> = {
  success: { asset: 'assets/icons/success_dialog_icon.png', scale: 3.5 },
  error: { asset: 'assets/icons/error-dialog-icon.png', scale: 3.5 },
  info: { asset: INFO_ICON, scale: 3.5 },
  message: { asset: INFO_ICON, scale: 1.7 },
  cancel: { asset: INFO_ICON, scale: 1.8 },
};
const NO_KIND_ICON: DialogIcon = { asset: INFO_ICON, scale: 3.5 };

/** Width of the dialog pictures in pixels; drawn at this size divided by the scale. */
export const DIALOG_ICON_BASE_SIZE = 256;

export function dialogIcon(type: DialogType | undefined): DialogIcon {
  return (type !== undefined && DIALOG_ICONS[type]) || NO_KIND_ICON;
}

export interface SnackBarStyle {
  /** The heading word's key in the catalogue. */
  readonly heading: 'app.snackInfo' | 'app.snackError' | 'app.snackSuccess';
  readonly color: string;
}

export const SNACK_BAR_STYLES: Readonly<Record<SnackBarType, SnackBarStyle>> = {
  info: { heading: 'app.snackInfo', color: '#1565C0' },
  error: { heading: 'app.snackError', color: '#B71C1C' },
  success: { heading: 'app.snackSuccess', color: '#00AA0B' },
};

export const UNKNOWN_ERROR_MESSAGE = englishTexts.t('app.unknownError');
