import { StyleSheet } from 'react-native';
import { AppColors } from '@/core/themes';

/** The page shape both directory screens share. */
export const directoryStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background, alignItems: 'center' },
  // Phone width on a wide window.
  column: { flex: 1, width: '100%', maxWidth: 520 },
  body: { flex: 1 },
  list: { paddingTop: 10, paddingBottom: 24 },
});
