import React from 'react';
import { referenceNumber, type BookAppointmentResponse } from '@/models/appointment_models';
import { englishTexts, useTexts, type Texts } from '@/core/i18n';
import { SaveSlipDialog, SlipView, renderAndSaveSlip, showSlipSaveResult, type CalendarReport, type DetailRow, type SlipRendererHandle } from '@/widgets/slip';
import type { UiContext } from '@/widgets/ui-host';

function Receipt({ rows }: { rows: readonly DetailRow[] }) {
  const { t } = useTexts();
  return <SlipView message={t('booking.submitted')} detailHeading={t('booking.detailHeading')} rows={rows} separatorUnderHeading />;
}

/** The slip of a booking: what is saved as a picture. */
export function receiptWidget(rows: readonly DetailRow[]) {
  return <Receipt rows={rows} />;
}

/** Renders the slip and saves it under the reference number, reporting in the snack bar. */
export async function saveReceipt(
  ui: UiContext,
  renderer: SlipRendererHandle,
  response: BookAppointmentResponse,
  rows: readonly DetailRow[],
  texts: Texts = englishTexts,
): Promise<void> {
  const result = await renderAndSaveSlip(renderer, receiptWidget(rows), referenceNumber(response));
  showSlipSaveResult(ui, result, texts);
}

function SuccessCard(p: { rows: readonly DetailRow[]; onSave: () => Promise<void>; onAddToCalendar?: () => Promise<CalendarReport>; onClose: () => void }) {
  const { t } = useTexts();
  return <SaveSlipDialog message={t('booking.submitted')} detailHeading={t('booking.detailHeading')} {...p} />;
}

/** The stored booking; resolves when the dialog closes (the screen then leaves). Going back is "Ok". */
export async function showSuccessDialog(
  ui: UiContext,
  /** Given as a function, the rows are worded at each drawing: after a switch, in the new language. */
  rows: readonly DetailRow[] | (() => readonly DetailRow[]),
  onSave: () => Promise<void>,
  onAddToCalendar?: () => Promise<CalendarReport>,
): Promise<void> {
  await ui.dialogs.show<void>(
    (close) => <SuccessCard rows={typeof rows === 'function' ? rows() : rows} onSave={onSave} onAddToCalendar={onAddToCalendar} onClose={() => close()} />,
    { barrierDismissible: false, closesOnBack: true },
  );
}
