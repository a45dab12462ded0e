import type { ImageSourcePropType } from 'react-native';

// The splash pictures are on the first screen: browsers get the same artwork as WebP
// (scripts/web-pictures.py), about a third of the bytes.
export const WEB_RENDITIONS: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/splash_empty.png': require('../../../assets/web/splash_empty.webp'),
  'assets/images/logo-vort.gif': require('../../../assets/web/logo-vort.webp'),
};
