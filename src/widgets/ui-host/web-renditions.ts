import type { ImageSourcePropType } from 'react-native';

/** Phones draw every picture from its original file. */
export function webRendition(_name: string): ImageSourcePropType | undefined {
  return undefined;
}
