import React, { type ReactNode } from 'react';
import type { UiContext } from '@/widgets/ui-host';
import { CustomAlert, type AlertCallback } from './CustomAlert';
import type { DialogType } from './types';

export interface ShowCustomDialogOptions {
  /** A tap outside closes the dialog. Default true. */
  barrierDismissible?: boolean;
  title?: string;
  contentText?: string;
  content?: ReactNode;
  dialogType?: DialogType;
  /** Draws both the buttons and the kind's icon (absent means true). */
  showButtons?: boolean;
  confirmButtonText?: string;
  cancelButtonText?: string;
  /** Default: closes the dialog with the answer yes. */
  confirmButtonCallback?: AlertCallback;
  /** Default: closes the dialog with the answer no. */
  cancelButtonCallback?: AlertCallback;
}

const answerYes: AlertCallback = (close) => close(true);
const answerNo: AlertCallback = (close) => close(false);

/**
 * Shows a `CustomAlert` as a modal dialog. Resolves when it is closed: true
 * only when it was closed with the answer yes (the default confirm button, or
 * a callback calling `close(true)`); every other way out resolves false.
 */
export async function showCustomDialog(
  context: UiContext,
  options: ShowCustomDialogOptions | (() => ShowCustomDialogOptions) = {},
): Promise<boolean> {
  // Given as a function, the options are read at each drawing: an open dialog words itself anew
  // after a switch of language.
  const read = typeof options === 'function' ? options : () => options;
  const { barrierDismissible = true } = read();
  const answer = await context.dialogs.show<unknown>(() => {
    const {
      title,
      contentText,
      content,
      dialogType,
      showButtons,
      confirmButtonText,
      cancelButtonText,
      confirmButtonCallback = answerYes,
      cancelButtonCallback = answerNo,
    } = read();
    return (
      <CustomAlert
        title={title}
        contentText={contentText}
        content={content}
        dialogType={dialogType}
        showButtons={showButtons}
        showIcon={showButtons}
        confirmButtonText={confirmButtonText}
        cancelButtonText={cancelButtonText}
        confirmButtonCallback={confirmButtonCallback}
        cancelButtonCallback={cancelButtonCallback}
      />
    );
  }, { barrierDismissible });
  return answer === true;
}
