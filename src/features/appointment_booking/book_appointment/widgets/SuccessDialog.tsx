import React from 'react';
import { referenceNumber, type BookAppointmentResponse } from '@/models/appointment_models';
import { SaveSlipDialog, SlipView, renderAndSaveSlip, showSlipSaveResult, type CalendarReport, type DetailRow, type SlipRendererHandle } from '@/widgets/slip';
import type { UiContext } from '@/widgets/ui-host';
import { DETAIL_HEADING, SUCCESS_MESSAGE } from './booking-details';

/** The slip of a booking: what is saved as a picture. */
export function receiptWidget(rows: readonly DetailRow[]) {
  return <SlipView message={SUCCESS_MESSAGE} detailHeading={DETAIL_HEADING} rows={rows} separatorUnderHeading />;
}

/** Renders the slip and saves it under the reference number, reporting in the snack bar. */
export async function saveReceipt(ui: UiContext, renderer: SlipRendererHandle, response: BookAppointmentResponse, rows: readonly DetailRow[]): Promise<void> {
  const result = await renderAndSaveSlip(renderer, receiptWidget(rows), referenceNumber(response));
  showSlipSaveResult(ui, result);
}

/** The stored booking; resolves when the dialog closes (the screen then leaves). Going back is "Ok". */
export async function showSuccessDialog(
  ui: UiContext,
  rows: readonly DetailRow[],
  onSave: () => Promise<void>,
  onAddToCalendar?: () => Promise<CalendarReport>,
): Promise<void> {
  await ui.dialogs.show<void>(
    (close) => (
      <SaveSlipDialog
        message={SUCCESS_MESSAGE}
        detailHeading={DETAIL_HEADING}
        rows={rows}
        onSave={onSave}
        onAddToCalendar={onAddToCalendar}
        onClose={() => close()}
      />
    ),
    { barrierDismissible: false, closesOnBack: true },
  );
}
