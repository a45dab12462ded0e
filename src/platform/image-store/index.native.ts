import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import { createPort } from '../port';
import type { PngImage } from '../view-shot/types';
import type { ImageStore, SavedImage } from './types';

export type { ImageStore, SavedImage, SavedPlace } from './types';

const SCHEME = 'file://';

function fileUri(path: string): string {
  return path.startsWith(SCHEME) ? path : SCHEME + encodeURI(path);
}

function joined(folder: string, name: string): string {
  if (!folder) return name;
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}

function appFolder(): string {
  const dir = FileSystem.documentDirectory ?? '';
  return dir.startsWith(SCHEME) ? decodeURI(dir.slice(SCHEME.length)) : dir;
}

async function writePng(path: string, png: PngImage): Promise<void> {
  const uri = fileUri(path);
  await FileSystem.deleteAsync(uri, { idempotent: true });
  await FileSystem.writeAsStringAsync(uri, png.base64, { encoding: FileSystem.EncodingType.Base64 });
}

const phone: ImageStore = {
  async requestAccess() {
    // Adding to the library is all the app does there: write access is enough.
    const answer = await MediaLibrary.requestPermissionsAsync(true);
    return answer.granted || answer.accessPrivileges === 'limited';
  },

  async savePng(png, folder, fileName): Promise<SavedImage> {
    // The shared download folder is closed to apps on newer Android and absent on iOS;
    // the app's own folder always takes the file.
    let path = folder ? joined(folder, fileName) : joined(appFolder(), fileName);
    try {
      await writePng(path, png);
    } catch (e) {
      const own = joined(appFolder(), fileName);
      if (own === path) throw e;
      path = own;
      await writePng(path, png);
    }
    await MediaLibrary.createAssetAsync(fileUri(path));
    return { path, place: 'gallery' };
  },
};

export const imageStore = createPort<ImageStore>(() => phone);
