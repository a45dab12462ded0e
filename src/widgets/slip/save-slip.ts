import { englishTexts, type Texts } from '@/core/i18n';
import { imageStore } from '@/platform/image-store';
import type { PngImage } from '@/platform/view-shot';
import { DownloadHelper, GetPermissions } from '@/utils/download';
import { errorText } from '@/core/errors/error-text';

export const SLIP_SAVED = englishTexts.t('slip.saved');
/** A browser has no gallery: the slip is one of its downloads. */
export const SLIP_SAVED_TO_DOWNLOADS = englishTexts.t('slip.savedToDownloads');
export const SLIP_PERMISSION_REFUSED = englishTexts.t('slip.permissionRefused');
export const SLIP_SAVE_FAILED = englishTexts.t('slip.saveFailed');

/** How a save went, with the message to show in the language it was asked in. */
export type SlipSaveResult =
  | { readonly outcome: 'saved'; readonly path: string; readonly message: string }
  | { readonly outcome: 'permissionRefused'; readonly message: string }
  | { readonly outcome: 'failed'; readonly message: string; readonly reason: string };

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
  { t }: Texts = englishTexts,
): Promise<SlipSaveResult> {
  const refused = { outcome: 'permissionRefused', message: t('slip.permissionRefused') } as const;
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
    return { outcome: 'saved', path: saved.path, message: t(saved.place === 'downloads' ? 'slip.savedToDownloads' : 'slip.saved') };
  } catch (e) {
    return { outcome: 'failed', message: t('slip.saveFailed'), reason: errorText(e) };
  }
}
