import { englishTexts, type Texts, type TextKey } from '@/core/i18n';
import type { ReactElement } from 'react';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import type { UiContext } from '@/widgets/ui-host';
import { SLIP_SAVED, saveSlipImage, type SlipSaveResult } from './save-slip';
import type { SlipRendererHandle } from './SlipRenderer';

/** Draws `slip` off-screen with the screen's renderer, pictures it and saves it as "<reference>.png". */
export function renderAndSaveSlip(
  renderer: SlipRendererHandle,
  slip: ReactElement,
  referenceNumber: string | number | null | undefined,
  texts: Texts = englishTexts,
): Promise<SlipSaveResult> {
  return saveSlipImage(() => renderer.capture(slip), referenceNumber, texts);
}

function wordsOf(result: SlipSaveResult): TextKey {
  switch (result.outcome) {
    case 'saved':
      return result.message === SLIP_SAVED ? 'booking.slipSaved' : 'booking.slipSavedToDownloads';
    case 'permissionRefused':
      return 'booking.slipPermissionRefused';
    case 'failed':
      return 'booking.slipSaveFailed';
  }
}

/** Reports a save in the snack bar, in `texts`' language: success for a saved slip, error otherwise. */
export function showSlipSaveResult(ui: UiContext, result: SlipSaveResult, { t }: Texts = englishTexts): void {
  showSnackBar(ui, t(wordsOf(result)), result.outcome === 'saved' ? SnackBarType.success : SnackBarType.error);
}
