/*
 * Lets the person pick one photo through Expo and copies it into the app's document folder. The
 * folder is handed out as a URI, so paths built from it can be shown without conversion.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';
import { createPort } from '../port';
import type { ImagePicker, PickedImage } from './types';

export type { ImagePicker, PickedImage } from './types';

function lastSegment(uri: string): string {
  const clean = uri.split(/[?#]/)[0] ?? uri;
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  return decodeURIComponent(name) || 'photo.jpg';
}

function withoutTrailingSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

const phone: ImagePicker = {
  async pickFromGallery(): Promise<PickedImage | undefined> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return undefined;
    // `||` and not `??`, so an empty name is replaced as well as a null one.
    return { uri: asset.uri, fileName: asset.fileName || lastSegment(asset.uri) };
  },

  localStorageDir(): string {
    try {
      return withoutTrailingSlash(Paths.document.uri);
    } catch {
      return '';
    }
  },

  async copyTo(image, path) {
    const target = new File(path);
    // Everything before the last "/" is the parent, which is created first because the copy needs
    // an existing folder.
    const parent = new Directory(path.slice(0, path.lastIndexOf('/')));
    if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
    await new File(image.uri).copy(target, { overwrite: true });
  },

  async displayUri(path) {
    return path;
  },
};

export const imagePicker = createPort<ImagePicker>(() => phone);
