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
  /** The primary colour at 8 %: the band of a service card. */
  primaryWash: 'rgba(16,106,186,0.08)',
  /** Labels on a pale blue track. */
  segmentGrey: '#555555',
  /** Captions on cards and closed FAQ questions. */
  captionGrey: '#677294',
  /** Field labels. */
  labelGrey: '#707070',
  /** Small separators and the privacy page's close circle. */
  mutedGrey: '#9E9E9E',
  /** Thin dividers inside a card. */
  dividerGrey: '#E0E0E0',
  /** The green of a status that is well (a booking's or request's pill): its dot, label and ground. */
  statusGreen: '#00AA0B',
  statusGreenText: '#007A08',
  statusGreenTint: 'rgba(0,170,11,0.1)',
  /** The outline of a choice that is not chosen (an amount chip, a day chip). */
  outlineGrey: '#BDBDBD',
  /** The label of an amount chip that is not chosen. */
  chipLabelGrey: '#424242',
  /** The primary colour at 15 %: the marked row of a list in a dialog. */
  primaryMarked: 'rgba(16,106,186,0.15)',
  /** Pale grey fills (a price chip). */
  chipGrey: '#EEEEEE',
  /** A field the person cannot change. */
  readOnlyFill: '#ECEDEF',
  /** The sign-in pages' light grey ground. */
  pageGrey: argb(0xfff5f5f5),
  /** The section heading blue of the collection-centre groups. */
  sectionBlue: '#0F6ABB',
  /** Tile labels of the landing screen. */
  tileLabelBlue: argb(0xff0e5696),
  /** The footer's links. */
  linkBlue: argb(0xff0086fe),
  /** The round count on a dashboard tile. */
  countBadge: argb(0xff0d589b),
  /** The red of a text action that removes something (clearing the recent searches). */
  removeRed: '#C62828',
  /** The soft blue shadow under the landing tiles. */
  tileShadow: argb(0x190f6bbc),
  /** The green of a hint that helps (the MR number format). */
  hintGreen: argb(0xff388e3c),
  /** The picture fade of the sign-in pages, from clear to blue. */
  photoFadeStart: argb(0x00d9d9d9),
  photoFadeEnd: argb(0x4c0b93be),
  /** FAQ numbers, closed and open. */
  faqNumber: 'rgba(128,128,128,0.3)',
  faqNumberOpen: 'rgba(255,255,255,0.3)',
  /** The shimmer band of the splash title. */
  shimmerClear: 'rgba(255,255,255,0)',
  shimmerBright: 'rgba(255,255,255,0.6)',
  /** A light veil: a pressed tile, a photo circle on blue, the column's edge. */
  pressTint: 'rgba(0,0,0,0.06)',
  whiteVeil: 'rgba(255,255,255,0.25)',
  columnEdge: 'rgba(0,0,0,0.12)',
  /** The barrier behind a modal dialog: black at 54 %. */
  barrier: 'rgba(0,0,0,0.54)',
  /** The dashboard's "Donate Now" button. */
  donateOrange: argb(0xfff8a300),
  /** The plus on the round badge of a profile photo not chosen yet. */
  badgeGrey: argb(0xff808080),
} as const;

/** Converts a Flutter-style 0xAARRGGBB value to a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a >= 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}
