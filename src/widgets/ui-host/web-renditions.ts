import type { ImageSourcePropType } from 'react-native';

/** Phones draw every picture from its original file. */
export const WEB_RENDITIONS: Readonly<Record<string, ImageSourcePropType>> = {};
