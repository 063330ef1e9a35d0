import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { useFonts } from 'expo-font';

import { FUTURA_MEDIUM, ROBOTO_LIGHT, ROBOTO_REGULAR } from '@/ui/fonts';

/**
 * Whether the screens may be drawn. On the phones the fonts come from the app's own files in a
 * moment, and a text drawn before its font is registered would keep the system font; so the
 * first screen waits for them (or for their failure, which falls back to the system font).
 */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts({
    [FUTURA_MEDIUM]: Jost_500Medium,
    [ROBOTO_REGULAR]: Roboto_400Regular,
    [ROBOTO_LIGHT]: Roboto_300Light,
  });
  return loaded || error !== null;
}
