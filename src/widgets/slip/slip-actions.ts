import { englishTexts, type Texts } from '@/core/i18n';
import type { ReactElement } from 'react';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import type { UiContext } from '@/widgets/ui-host';
import { saveSlipImage, type SlipSaveResult } from './save-slip';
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

/** Reports a save in the snack bar: success for a saved slip, error otherwise. */
export function showSlipSaveResult(ui: UiContext, result: SlipSaveResult): void {
  showSnackBar(ui, result.message, result.outcome === 'saved' ? SnackBarType.success : SnackBarType.error);
}
