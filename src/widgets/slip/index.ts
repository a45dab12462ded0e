/**
 * Slips: the picture of a booking or request that people keep.
 *
 * - `singleDataRow(value, label)` / `SingleDataRow`, `DottedSeparator`, `DetailRows(rows)`: the
 *   detail rows shared by the success dialogs and the slips.
 * - `SlipView`: the slip itself (logo, heading, success picture, message, details).
 * - `SlipDialog`: the success dialog's card (same rows, with its buttons), for the UI host's dialogs;
 *   `SaveSlipDialog` is that card with "Save" (once, then closes) and "Ok".
 * - `useSlipRenderer()`: the screen's one off-screen renderer; put `element` in the screen,
 *   call `renderer.capture(<SlipView …/>)` for a PNG.
 * - `renderAndSaveSlip(renderer, slip, referenceNumber)`: capture and save as "<reference>.png"
 *   (photo library on phones, a download in browsers); `showSlipSaveResult(ui, result)` shows
 *   "Saved to Gallery" (in a browser "Saved to your Downloads folder") or the failure in the snack bar.
 * - `addBookingToCalendar(ui, event)`: the "Add to Calendar" action (a device event on phones, a
 *   `<RefNo>.ics` download in browsers), reported in the snack bar; `SaveSlipDialog` shows it when
 *   given `onAddToCalendar` (use `putInCalendar`: the dialog says how it went, in place, since a
 *   snack bar would sit under the dialog).
 */
export { DetailRows, DottedSeparator, SingleDataRow, singleDataRow, type DetailRow } from './DetailRows';
export { SlipView, SLIP_HEADING, SLIP_WIDTH, type SlipViewProps } from './SlipView';
export { SaveSlipDialog, SlipDialog, type SaveSlipDialogProps, type SlipDialogButton, type SlipDialogProps } from './SlipDialog';
export { useSlipRenderer, type SlipRendererHandle } from './SlipRenderer';
export {
  SLIP_PERMISSION_REFUSED,
  SLIP_SAVED,
  SLIP_SAVED_TO_DOWNLOADS,
  SLIP_SAVE_FAILED,
  saveSlipImage,
  slipFileName,
  type SlipSaveResult,
} from './save-slip';
export { renderAndSaveSlip, showSlipSaveResult } from './slip-actions';
export {
  ADD_TO_CALENDAR,
  CALENDAR_ADDED,
  CALENDAR_FAILED,
  CALENDAR_REFUSED,
  CALENDAR_UPDATED,
  addBookingToCalendar,
  calendarDownloaded,
  hospitalName,
  putInCalendar,
  type CalendarReport,
} from './calendar-action';
