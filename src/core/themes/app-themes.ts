import { Platform } from 'react-native';
import { AppColors } from './colors';

// In a browser the text draws in this face until Rubik arrives, rather than in the default serif.
const fallback = Platform.OS === 'web' ? ', sans-serif' : '';

export const FONT_FAMILY = {
  regular: `Rubik_400Regular${fallback}`,
  medium: `Rubik_500Medium${fallback}`,
  semiBold: `Rubik_600SemiBold${fallback}`,
  bold: `Rubik_700Bold${fallback}`,
  /** One field hint was drawn light; it takes the regular face rather than a fifth font file. */
  light: `Rubik_400Regular${fallback}`,
} as const;

/**
 * The Urdu faces: Nastaliq in two weights (the theme's medium draws regular, its semi-bold
 * bold), with the Latin face after it for the Latin letters and digits inside Urdu text.
 */
export const NASTALIQ_FAMILY = {
  regular: `NotoNastaliqUrdu_400Regular${Platform.OS === 'web' ? `, Rubik_400Regular${fallback}` : ''}`,
  bold: `NotoNastaliqUrdu_700Bold${Platform.OS === 'web' ? `, Rubik_600SemiBold${fallback}` : ''}`,
} as const;

/** Nastaliq is tall: a line set for Latin text grows to this many times the type size, so no stroke is clipped. */
export const NASTALIQ_LINE_HEIGHT = 1.9;

/** The Nastaliq face that stands for a Latin one (bold for 600 and up). */
export function nastaliqFor(fontFamily: string | undefined, fontWeight?: string | number): string {
  const weight = Number(fontWeight ?? (/_(\d00)/.exec(fontFamily ?? '')?.[1] ?? 400));
  return weight >= 600 ? NASTALIQ_FAMILY.bold : NASTALIQ_FAMILY.regular;
}

/** Rubik face for a numeric weight (each weight is its own font file). */
export function rubik(weight: 300 | 400 | 500 | 600 | 700 = 400): string {
  switch (weight) {
    case 500:
      return FONT_FAMILY.medium;
    case 600:
      return FONT_FAMILY.semiBold;
    case 700:
      return FONT_FAMILY.bold;
    default:
      return FONT_FAMILY.regular;
  }
}

export interface AppTheme {
  readonly colors: {
    readonly primary: string;
    readonly primaryDark: string;
    readonly secondary: string;
    readonly background: string;
    readonly surface: string;
    readonly onPrimary: string;
    readonly text: string;
    readonly error: string;
  };
  readonly fontFamily: string;
  readonly themeAnimationMs: number;
}

let light: AppTheme | undefined;

export const AppThemes = {
  /** Blue palette with the three overrides; built once, on first use. */
  get lightThemeData(): AppTheme {
    light ??= {
      colors: {
        primary: AppColors.primary,
        primaryDark: AppColors.primaryDark,
        secondary: AppColors.secondary,
        background: AppColors.background,
        surface: AppColors.white,
        onPrimary: AppColors.white,
        text: '#1B1B1F',
        error: AppColors.error,
      },
      fontFamily: FONT_FAMILY.regular,
      themeAnimationMs: 200,
    };
    return light;
  },
};

export const CustomTextStyles = {
  text16700: { fontSize: 16, fontWeight: '700' as const, fontFamily: FONT_FAMILY.bold },
};
