/*
 * Checks that the fixed colours react to the system contrast setting and that the stronger palette
 * stays readable and recognisable. The first test renders two real widgets, plays a system change
 * through the mocked AccessibilityInfo and reads the colours back from the drawn styles. The
 * others render nothing: they compute contrast ratios and hues straight from the two palettes, one
 * case per colour key.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { FAQWidget } from '@/features/info_screens/faqs/widgets/FAQWidget';
import { CustomSnackBar, SnackBarType } from '@/widgets/alerts';
import { HIGH_CONTRAST_FIXED_COLORS, STANDARD_FIXED_COLORS, type FixedColors } from './contrast';

const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

function Shown() {
  return (
    <>
      <CustomSnackBar message="Saved to Gallery" type={SnackBarType.success} />
      <FAQWidget question="Q: How?" position={1} answer="A: So." />
    </>
  );
}

/** Relative luminance and contrast ratio as WCAG defines them. */
function ratio(fg: string, bg: string): number {
  // Each channel is scaled to 0–1 and made linear before weighting, so #FFFFFF comes out as 1 and
  // #000000 as 0.
  const lum = (hex: string) => {
    const n = parseInt(hex.slice(1), 16);
    const [r, g, b] = [n >> 16, (n >> 8) & 255, n & 255].map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // The lighter colour goes first, so the order of the arguments does not matter: black and white
  // give 1.05 / 0.05 = 21 either way.
  const [a, b] = [lum(fg), lum(bg)].sort((x, y) => y - x);
  return (a! + 0.05) / (b! + 0.05);
}

describe('the fixed colours follow the system contrast setting (iOS: Increase Contrast)', () => {
  it('are as drawn without the request, and switch when the setting changes', async () => {
    render(<Shown />);
    // Lets the promise of the first preference read settle before the colours are compared.
    await act(async () => undefined);
    expect(colourOf('snack-bar-heading')).toBe(STANDARD_FIXED_COLORS.snackSuccess);
    expect(colourOf('faq-number')).toBe(STANDARD_FIXED_COLORS.faqNumberCollapsed);
    expect(AccessibilityInfo.isDarkerSystemColorsEnabled).toHaveBeenCalled();

    // The preference registers its handler once, on the first subscription, so the test finds it
    // among the mock's recorded calls; element 1 is the handler.
    const call = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls.find(([name]) => name === 'darkerSystemColorsChanged');
    expect(call).toBeDefined();
    act(() => call![1](true));
    expect(colourOf('snack-bar-heading')).toBe(HIGH_CONTRAST_FIXED_COLORS.snackSuccess);
    expect(colourOf('faq-number')).toBe(HIGH_CONTRAST_FIXED_COLORS.faqNumberCollapsed);
    act(() => call![1](false));
    expect(colourOf('snack-bar-heading')).toBe(STANDARD_FIXED_COLORS.snackSuccess);
  });

  // What each colour is drawn on, and the least ratio it needs (all are text of 12 to 15 px).
  const GROUNDS: Record<keyof FixedColors, string | undefined> = {
    snackBarBackground: undefined,
    // The bar at 87 % black over the lightest page.
    snackInfo: '#212121',
    snackError: '#212121',
    snackSuccess: '#212121',
    footerLink: '#F4F4F4',
    footerSeparator: '#F4F4F4',
    footerCredits: '#F4F4F4',
    forgotPasswordLink: '#F4F7FE',
    rememberMeLabel: '#FFFFFF',
    mrFormatTitle: '#FFFFFF',
    faqNumberCollapsed: '#FFFFFF',
    faqNumberExpanded: '#106ABA',
  };

  // The snack bar background has no ground and is filtered out. The bar's #212121 is white under
  // 87 % black: 255 × 0.13 ≈ 33, or 0x21.
  it.each(Object.entries(GROUNDS).filter(([, bg]) => bg !== undefined))('%s passes 4.5:1 in the high-contrast palette', (key, bg) => {
    const fg = HIGH_CONTRAST_FIXED_COLORS[key as keyof FixedColors];
    expect(ratio(fg, bg!)).toBeGreaterThanOrEqual(4.5);
  });

  /** Hue in degrees and saturation of an opaque colour (#RRGGBB or rgba(…)). */
  function hueOf(colour: string): { hue: number; saturation: number } {
    const m = /^rgba?\((\d+),(\d+),(\d+)/.exec(colour.replace(/\s/g, ''));
    const n = m ? undefined : parseInt(colour.slice(1), 16);
    const [r, g, b] = (m ? [m[1], m[2], m[3]].map(Number) : [n! >> 16, (n! >> 8) & 255, n! & 255]).map((v) => v / 255) as [number, number, number];
    const max = Math.max(r, g, b);
    const d = max - Math.min(r, g, b);
    // Greys and black leave here, before the divisions by d and max, which is 0 for black.
    if (d === 0) return { hue: 0, saturation: 0 };
    // #1565C0 has blue as its maximum: (21 − 101) / 171 + 4 ≈ 3.53, so about 212 degrees. The red
    // branch can be negative, hence the added 360 below.
    const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    return { hue: (h * 60 + 360) % 360, saturation: d / max };
  }

  it.each(Object.keys(STANDARD_FIXED_COLORS) as (keyof FixedColors)[])('%s keeps its meaning: a blue stays blue, a green green, a grey grey', (key) => {
    const was = hueOf(STANDARD_FIXED_COLORS[key]);
    const now = hueOf(HIGH_CONTRAST_FIXED_COLORS[key]);
    if (was.saturation < 0.25) {
      expect(now.saturation).toBeLessThan(0.25);
      return;
    }
    // Hue is a circle: 350 and 10 differ by 340 here, but the shorter way round is 20.
    const apart = Math.abs(was.hue - now.hue);
    expect(Math.min(apart, 360 - apart)).toBeLessThan(25);
  });
});

