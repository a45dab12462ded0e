import { imageStore } from '@/platform/image-store';
import type { PngImage } from '@/platform/view-shot';
import { DownloadHelper, GetPermissions } from '@/utils/download';
import { errorText } from '@/core/errors/error-text';
import { englishTexts } from '@/core/i18n';

// The English words; the snack bar words the outcome in the language chosen.
export const SLIP_SAVED = englishTexts.t('booking.slipSaved');
/** A browser has no gallery: the slip is one of its downloads. */
export const SLIP_SAVED_TO_DOWNLOADS = englishTexts.t('booking.slipSavedToDownloads');
export const SLIP_PERMISSION_REFUSED = englishTexts.t('booking.slipPermissionRefused');
export const SLIP_SAVE_FAILED = englishTexts.t('booking.slipSaveFailed');

export type SlipSaveResult =
  | { readonly outcome: 'saved'; readonly path: string; readonly message: typeof SLIP_SAVED | typeof SLIP_SAVED_TO_DOWNLOADS }
  | { readonly outcome: 'permissionRefused'; readonly message: typeof SLIP_PERMISSION_REFUSED }
  | { readonly outcome: 'failed'; readonly message: typeof SLIP_SAVE_FAILED; readonly reason: string };

const UNSAFE = /[^A-Za-z0-9._-]+/g;

function stamp(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}-${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}${p(d.getMilliseconds(), 3)}`;
}

/**
 * The slip's file name: the reference number followed by ".png". Without a number
 * (or with one that is nothing but unsafe characters) the name is "slip-" and the
 * local time to the millisecond, so it never collides with a numbered slip.
 */
export function slipFileName(referenceNumber: string | number | null | undefined, now: Date = new Date()): string {
  const cleaned = String(referenceNumber ?? '').trim().replace(UNSAFE, '_').replace(/^[._]+/, '');
  return `${cleaned || `slip-${stamp(now)}`}.png`;
}

/**
 * Saves a slip picture: asks for storage (and, on phones, photo library) access,
 * draws the slip with `capture`, writes it into the download folder when the device
 * has one (else under the bare file name) and adds it to the photo library.
 * Never throws; the result carries the message to show, naming where the image store
 * put the picture (the gallery on phones, the downloads folder in a browser).
 */
export async function saveSlipImage(
  capture: () => Promise<PngImage>,
  referenceNumber: string | number | null | undefined,
): Promise<SlipSaveResult> {
  const refused = { outcome: 'permissionRefused', message: SLIP_PERMISSION_REFUSED } as const;
  try {
    if (!(await GetPermissions.getStoragePermission())) return refused;
    if (!(await imageStore.get().requestAccess())) return refused;
  } catch {
    return refused;
  }
  try {
    const png = await capture();
    const folder = (await DownloadHelper.getDownloadPath()) ? `${DownloadHelper.currentDownloadDir.replace(/\/+$/, '')}/` : '';
    const saved = await imageStore.get().savePng(png, folder, slipFileName(referenceNumber));
    return { outcome: 'saved', path: saved.path, message: saved.place === 'downloads' ? SLIP_SAVED_TO_DOWNLOADS : SLIP_SAVED };
  } catch (e) {
    return { outcome: 'failed', message: SLIP_SAVE_FAILED, reason: errorText(e) };
  }
}
