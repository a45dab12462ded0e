export { UiHostProvider, UiHostContext, useUiContext, useDialogClose, type UiContext } from './UiHostProvider';
export { DialogStack, type DialogHost, type DialogOptions, type DialogClose } from './dialog-host';
export { SnackBarQueue, SNACK_BAR_DURATION_MS, type SnackBarMessenger } from './snack-bar-messenger';
export { AppImage, addAssets, assetImage, assetNames, type AppImageProps } from './assets';
export { useModalFocus } from './use-modal-focus';
export { DialogCard, useDialogWidth, type DialogCardProps, type DialogSize } from './DialogCard';
