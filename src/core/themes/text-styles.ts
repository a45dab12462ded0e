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

/**
 * The app's type sizes, smallest first. Screens name one (`fontSize: FontSizes.body`)
 * rather than writing a number, so the scale can change in one place.
 */
export const FontSizes = {
  /** Chips on a history card. */
  tiny: 11,
  /** Captions and small print. */
  caption: 12,
  /** Timetable lines and notes under a list. */
  detail: 12.5,
  /** Secondary lines and notes. */
  small: 13,
  /** Body text. */
  body: 14,
  /** List entries, values and dialog buttons. */
  item: 15,
  /** Lead text and large buttons. */
  lead: 16,
  /** Dialog headings of the slips. */
  subtitle: 17,
  /** Dialog titles. */
  heading: 18,
  /** Dialog and banner titles. */
  title: 20,
  /** Page titles beside a back control. */
  pageTitle: 22,
  /** The large headings of the landing, sign-in and splash pages. */
  display: 24,
  /** Large glyphs drawn as text (a chevron, a FAQ number). */
  glyph: 26,
} as const;

export type FontSize = keyof typeof FontSizes;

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
