export { AppColors, argb } from './colors';
export { AppThemes, CustomTextStyles, FONT_FAMILY, rubik, type AppTheme } from './app-themes';
export { AppFonts, AppShadows, type AppFont } from './text-styles';
