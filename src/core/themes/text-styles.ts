import type { TextStyle } from 'react-native';
import { rubik } from './app-themes';

type Weight = 400 | 500 | 600 | 700;

function face(weight: Weight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  // Each Rubik weight is its own font file; the weight is given too, so a browser that
  // falls back while the file loads still draws it at the right weight.
  return { fontFamily: rubik(weight), fontWeight: String(weight) as TextStyle['fontWeight'] };
}

/**
 * The app's type faces. Screens spread one into a text style (`...AppFonts.semiBold`)
 * rather than naming a font family or a weight themselves.
 */
export const AppFonts = {
  regular: face(400),
  medium: face(500),
  semiBold: face(600),
  bold: face(700),
} as const;

export type AppFont = keyof typeof AppFonts;

/** Shadows the shared pieces draw. */
export const AppShadows = {
  /** A light lift under a white control (the back square). */
  soft: {
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
} as const;
