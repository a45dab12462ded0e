import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_600SemiBold } from '@expo-google-fonts/rubik/600SemiBold';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import { useFonts } from 'expo-font';

/**
 * Phones: the Rubik weights the theme names, read from the app's own files (no network), so
 * the first screen waits only a moment. True once they are ready or failed (the system font
 * then draws).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ Rubik_400Regular, Rubik_500Medium, Rubik_600SemiBold, Rubik_700Bold });
  return loaded || error != null;
}
