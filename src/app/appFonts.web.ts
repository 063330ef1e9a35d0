import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { FontDisplay, useFonts } from 'expo-font';

import { FUTURA_MEDIUM, ROBOTO_LIGHT, ROBOTO_REGULAR } from '@/ui/fonts';

/**
 * In a browser the fonts are fetched, and waiting for them left a white page at start. The first
 * screen is drawn at once: the browser shows the text in its fallback font (`swap`) and redraws
 * it when each font has arrived.
 */
export function useFontsReady(): boolean {
  useFonts({
    [FUTURA_MEDIUM]: { uri: Jost_500Medium, display: FontDisplay.SWAP },
    [ROBOTO_REGULAR]: { uri: Roboto_400Regular, display: FontDisplay.SWAP },
    [ROBOTO_LIGHT]: { uri: Roboto_300Light, display: FontDisplay.SWAP },
  });
  return true;
}
