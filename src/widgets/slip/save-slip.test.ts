import { deviceInfo } from '@/platform/device-info';
import { FakeDeviceInfo } from '@/platform/device-info/fake';
import { files } from '@/platform/files';
import { FakeFiles } from '@/platform/files/fake';
import { imageStore } from '@/platform/image-store';
import { FakeImageStore } from '@/platform/image-store/fake';
import { storagePermission } from '@/platform/permissions';
import { FakeStoragePermission } from '@/platform/permissions/fake';
import { TINY_PNG_BASE64 } from '@/platform/view-shot/fake';
import { DownloadHelper } from '@/utils/download';
import { createUrduTexts } from '@/core/i18n/urdu-engine';
import { SLIP_PERMISSION_REFUSED, SLIP_SAVED, SLIP_SAVED_TO_DOWNLOADS, SLIP_SAVE_FAILED, saveSlipImage, slipFileName } from './save-slip';

let store: FakeImageStore;
let disk: FakeFiles;
/**
 * Counts drawings, which lets the refusal tests prove that permission is settled before the slip
 * is drawn.
 */
let captures: number;
const capture = async () => {
  captures += 1;
  return { base64: TINY_PNG_BASE64 };
};

beforeEach(() => {
  store = new FakeImageStore();
  imageStore.set(store);
  disk = new FakeFiles();
  files.set(disk);
  deviceInfo.set(new FakeDeviceInfo(30));
  storagePermission.set(new FakeStoragePermission('granted'));
  // Clears what the helper may keep between calls, so one test's answers do not reach the next.
  DownloadHelper.resetForTests();
  captures = 0;
});

describe('slipFileName', () => {
  // Months count from 0, so this is 5 January 2027, 09:05:07.042, which gives the fallback name
  // "slip-20270105-090507042.png".
  const at = new Date(2027, 0, 5, 9, 5, 7, 42);
  // Spaces and path characters are dropped from the reference, so "../../x" cannot lead out of the
  // folder and becomes "x.png". When nothing is left, as with "///", the name is made from the
  // time instead.
  it.each([
    [812, '812.png'],
    ['51003', '51003.png'],
    [' 77 ', '77.png'],
    ['../../x', 'x.png'],
    ['', 'slip-20270105-090507042.png'],
    [undefined, 'slip-20270105-090507042.png'],
    [null, 'slip-20270105-090507042.png'],
    ['///', 'slip-20270105-090507042.png'],
  ])('%p → %s', (ref, name) => {
    expect(slipFileName(ref, at)).toBe(name);
  });
});

describe('saveSlipImage', () => {
  it('writes "<ref>.png" into the shared download folder and says "Saved to Gallery"', async () => {
    const r = await saveSlipImage(capture, 812);
    expect(r).toEqual({ outcome: 'saved', path: '/storage/emulated/0/Download/812.png', message: SLIP_SAVED });
    expect(store.files.get('/storage/emulated/0/Download/812.png')).toBe(TINY_PNG_BASE64);
  });

  it('names the downloads folder, not a gallery, where the image store keeps the slip as a download', async () => {
    store.place = 'downloads';
    const r = await saveSlipImage(capture, 812);
    expect(r).toMatchObject({ outcome: 'saved', message: SLIP_SAVED_TO_DOWNLOADS });
    expect(SLIP_SAVED_TO_DOWNLOADS).toBe('Saved to your Downloads folder');
  });

  it('uses the bare file name when the device has no external storage', async () => {
    disk.externalDirs = [];
    const r = await saveSlipImage(capture, 812);
    expect(r).toMatchObject({ outcome: 'saved', path: '812.png' });
  });

  // The name depends on the reference alone, so two writes land on one path and leave one file.
  it('replaces the file when the same slip is saved twice', async () => {
    await saveSlipImage(capture, 812);
    await saveSlipImage(capture, 812);
    expect([...store.files.keys()]).toEqual(['/storage/emulated/0/Download/812.png']);
    expect(store.writes).toHaveLength(2);
  });

  // The changes are wrapped in functions because the table is built before beforeEach has run,
  // when `store` is still unset and any permission fake would be replaced.
  it.each([
    ['storage permission refused twice', () => storagePermission.set(new FakeStoragePermission('denied', 'denied'))],
    ['storage permission refused for good', () => storagePermission.set(new FakeStoragePermission('permanentlyDenied'))],
    ['photo library refused', () => (store.allowAccess = false)],
  ])('%s: asks nothing more, draws and writes nothing', async (_l, arrange) => {
    arrange();
    const r = await saveSlipImage(capture, 812);
    expect(r).toEqual({ outcome: 'permissionRefused', message: SLIP_PERMISSION_REFUSED });
    expect(captures).toBe(0);
    expect(store.writes).toEqual([]);
  });

  // One row fails while drawing and the other while writing. Both end as a returned result, not a
  // rejection, with the error's text in `reason` apart from the message shown.
  it.each([
    ['the slip cannot be drawn', async () => Promise.reject(new Error('view gone')), undefined, 'view gone'],
    ['the file cannot be written', capture, 'disk full', 'disk full'],
  ])('%s: "File save failed…" with the reason kept', async (_l, cap, writeError, reason) => {
    store.failWrites = writeError;
    const r = await saveSlipImage(cap, 812);
    expect(r).toEqual({ outcome: 'failed', message: SLIP_SAVE_FAILED, reason });
    expect(store.files.size).toBe(0);
  });
});

// Only the message changes with the language: the failure reason stays "disk full" and the file is
// still 812.png.
describe('saveSlipImage in Urdu', () => {
  const urdu = createUrduTexts();
  it.each([
    ['saved', () => undefined, { outcome: 'saved', message: 'گیلری میں محفوظ ہو گئی' }],
    ['refused', () => storagePermission.set(new FakeStoragePermission('permanentlyDenied')), { outcome: 'permissionRefused', message: 'براہِ کرم فائل محفوظ کرنے کی اجازت دیں' }],
    ['failed', () => (store.failWrites = 'disk full'), { outcome: 'failed', message: urdu.t('slip.saveFailed'), reason: 'disk full' }],
  ])('%s: says so in Urdu, the file and its name as in English', async (_l, arrange, expected) => {
    arrange();
    const r = await saveSlipImage(capture, 812, urdu);
    expect(r).toMatchObject(expected);
    // The outcome check narrows the type, since `path` belongs to a saved result.
    if (r.outcome === 'saved') expect(r.path.endsWith('812.png')).toBe(true);
  });
});
