/** Colours the screens use by value. */
export const AppColors = {
  primary: '#106ABA',
  secondary: '#B0934F',
  background: '#F4F7FE',
  /** Dark shade of the primary colour, used for dialog text and headings. */
  primaryDark: '#0A4478',
  headlineBlue: '#3A5193',
  accentBlue: '#4C8DF1',
  accentBlueBorderLight: 'rgba(76,141,241,0.157)', // 0x28
  accentBlueBorderStrong: 'rgba(76,141,241,0.498)', // 0x7F
  buttonBlue: '#0F6BBC',
  gradientStart: '#3C96E6',
  gradientEnd: '#12518C',
  bodyGrey: '#6B6B6B',
  hintGrey: '#999999',
  white: '#FFFFFF',
  black: '#000000',
  red: '#F44336',
  /** The one red of error text: failure notices, the snack bar's "Error", field messages. */
  error: '#B71C1C',
  /** The pale red behind an inline failure notice. */
  errorSurface: '#FDECEA',
  /** The red accent of a dialog's round close control. */
  redAccent: '#D50000',
  /** The track of a tab row drawn on the blue header. */
  onBandTrack: 'rgba(0,0,0,0.22)',
  /** The primary colour at 10 %: pale blue tracks and fills. */
  primaryTint: 'rgba(16,106,186,0.1)',
  /** Labels on a pale blue track. */
  segmentGrey: '#555555',
  /** The barrier behind a modal dialog: black at 54 %. */
  barrier: 'rgba(0,0,0,0.54)',
} as const;

/** Converts a Flutter-style 0xAARRGGBB value to a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a >= 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}
