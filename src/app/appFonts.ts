import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { useFonts } from 'expo-font';

import { FUTURA_MEDIUM, ROBOTO_LIGHT, ROBOTO_REGULAR } from '@/ui/fonts';

/**
 * Whether the fonts ship inside the app. A build of the app carries them (the expo-font entry of
 * app.json), so they are there at its first frame. Expo Go, used while developing, carries none
 * of the app's own.
 */
export function fontsBuiltIn(): boolean {
  return Constants.executionEnvironment !== ExecutionEnvironment.StoreClient;
}

const FONT_FILES = {
  [FUTURA_MEDIUM]: Jost_500Medium,
  [ROBOTO_REGULAR]: Roboto_400Regular,
  [ROBOTO_LIGHT]: Roboto_300Light,
};

/**
 * Whether the screens may be drawn: at once where the fonts are built in. In Expo Go they are
 * loaded from the app's files first, because on the phones a text drawn before its font is
 * registered keeps the system font (or their failure lets the system font stand).
 */
export function useFontsReady(): boolean {
  const builtIn = fontsBuiltIn();
  const [loaded, error] = useFonts(builtIn ? {} : FONT_FILES);
  return builtIn || loaded || error !== null;
}
