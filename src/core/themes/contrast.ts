import { useSyncExternalStore } from 'react';
import { contrastPreference } from './contrast-preference';

/**
 * The few colours the app must draw exactly as designed, even where they are faint, and the
 * stronger shades of the same hues used when the person asks the system for more contrast.
 * Everything else looks the same in both modes.
 */
export interface FixedColors {
  /** Behind the snack bar. */
  readonly snackBarBackground: string;
  /** The snack bar's heading word and icon, by kind. */
  readonly snackInfo: string;
  readonly snackError: string;
  readonly snackSuccess: string;
  /** "Privacy Policy", "Terms & Conditions", "Contact us", "FAQs" under the sign-in screens. */
  readonly footerLink: string;
  /** The "  |  " between the footer's links. */
  readonly footerSeparator: string;
  readonly footerCredits: string;
  readonly forgotPasswordLink: string;
  readonly rememberMeLabel: string;
  readonly mrFormatTitle: string;
  /** An FAQ entry's number, on its white (collapsed) or blue (open) card. */
  readonly faqNumberCollapsed: string;
  readonly faqNumberExpanded: string;
}

/** As the screens are drawn. */
export const STANDARD_FIXED_COLORS: FixedColors = {
  snackBarBackground: 'rgba(0,0,0,0.54)',
  snackInfo: '#1565C0',
  snackError: '#B71C1C',
  snackSuccess: '#00AA0B',
  footerLink: '#0086FE',
  footerSeparator: '#9E9E9E',
  footerCredits: '#677294',
  forgotPasswordLink: '#4C8DF1',
  rememberMeLabel: '#999999',
  mrFormatTitle: '#388E3C',
  faqNumberCollapsed: 'rgba(128,128,128,0.3)',
  faqNumberExpanded: 'rgba(255,255,255,0.3)',
};

/**
 * More contrast: the same hues (blue stays blue, green green, red red), each at least 4.5:1
 * on what it is drawn on. The snack bar darkens so its coloured words can be light.
 */
export const HIGH_CONTRAST_FIXED_COLORS: FixedColors = {
  snackBarBackground: 'rgba(0,0,0,0.87)',
  snackInfo: '#64B5F6',
  snackError: '#FF8A80',
  snackSuccess: '#5CE065',
  footerLink: '#0059B3',
  footerSeparator: '#616161',
  footerCredits: '#4A5478',
  forgotPasswordLink: '#1F5FC4',
  rememberMeLabel: '#616161',
  mrFormatTitle: '#256B29',
  faqNumberCollapsed: '#6B6B6B',
  faqNumberExpanded: '#FFFFFF',
};

export function fixedColors(moreContrast: boolean): FixedColors {
  return moreContrast ? HIGH_CONTRAST_FIXED_COLORS : STANDARD_FIXED_COLORS;
}

/** True while the system asks for more contrast; redraws when that changes. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(contrastPreference.subscribe, contrastPreference.current, contrastPreference.current);
}

/** The fixed colours for the mode the person is in. */
export function useFixedColors(): FixedColors {
  return fixedColors(useMoreContrast());
}
