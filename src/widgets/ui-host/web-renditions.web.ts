import type { ImageSourcePropType } from 'react-native';
import { pageSplash } from '@/platform/page-splash';

// The first screens' pictures come in sizes for the screen, as WebP where the browser shows it
// (scripts/web-pictures.py). The page chose each one and has already asked for it, so the app
// draws that very file.
export function webRendition(name: string): ImageSourcePropType | undefined {
  const uri = pageSplash.get().picture(name);
  return uri ? { uri } : undefined;
}
