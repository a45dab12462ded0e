export { AppColors, argb } from './colors';
export { AppThemes, CustomTextStyles, FONT_FAMILY, NASTALIQ_FAMILY, NASTALIQ_LINE_HEIGHT, nastaliqFor, rubik, type AppTheme } from './app-themes';
export {
  HIGH_CONTRAST_FIXED_COLORS,
  STANDARD_FIXED_COLORS,
  fixedColors,
  useFixedColors,
  useMoreContrast,
  type FixedColors,
} from './contrast';
export { AppFonts, AppShadows, FontSizes, type AppFont, type FontSize } from './text-styles';
