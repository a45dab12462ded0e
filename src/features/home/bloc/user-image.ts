import { PrefKeys, type Session, type SharedPref } from '@/utils/shared_pref';

/** What stands in for a name, MR number or other identity value that is not stored. */
export const NOT_FOUND = 'Not Found';

/**
 * The mark that ties a picture to the signed-in patient: the stored MR number,
 * or "Not Found" when there is none (an empty number counts as none, or every
 * picture on the device would match it).
 */
export function ownerMark(mrNumber: string | undefined | null): string {
  return mrNumber ? mrNumber : NOT_FOUND;
}

/**
 * Every saved path ends with its patient's MR number, right after the file's
 * extension. Matching that end, with no digit just before it, keeps one patient
 * from taking the picture of another whose number contains theirs
 * ("…jpg910024001234" is not the picture of MR 10024001234).
 */
export function belongsTo(entry: string, mark: string): boolean {
  if (!entry.endsWith(mark)) return false;
  return !/\d$/.test(entry.slice(0, entry.length - mark.length));
}

/** The patient's picture: the last entry that carries the mark. */
export function imageCandidate(list: readonly string[], mark: string): string | undefined {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const entry = list[i];
    if (entry !== undefined && belongsTo(entry, mark)) return entry;
  }
  return undefined;
}

/** The list after choosing `path` for the patient: their older picture goes, the others stay in order. */
export function withUserImage(list: readonly string[], path: string, mark: string): string[] {
  if (list.includes(path)) return [...list];
  return [...list.filter((entry) => !belongsTo(entry, mark)), path];
}

/**
 * Where a chosen photo is copied: directory, "/", its file name, then the mark
 * (nothing between). A name that itself ends in a digit gets "_" so that its
 * last digits cannot be read as part of the MR number.
 */
export function photoPath(dir: string, fileName: string, mark: string): string {
  const name = /\d$/.test(fileName) ? `${fileName}_` : fileName;
  return `${dir}/${name}${mark}`;
}

/** Stores `path` as the session patient's picture; at most one entry per patient is kept. */
export async function saveUserImage(path: string, pref: SharedPref, session: Session): Promise<void> {
  const list = await pref.readUserImages();
  await pref.saveListString(PrefKeys.userImage, withUserImage(list, path, ownerMark(session.mrNumber)));
}

/** The stored picture path of the session's patient, if any. A value of the wrong type is removed. */
export async function readUserImage(pref: SharedPref, session: Session): Promise<string | undefined> {
  const list = await pref.readUserImages();
  return imageCandidate(list, ownerMark(session.mrNumber));
}

export { formatCount } from '@/widgets/drawer/format-count';
