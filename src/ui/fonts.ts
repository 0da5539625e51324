// A phone reads the app's faces from the app package in a moment, so it loads them before the
// first screen is drawn. (The browser's way: ./fonts.web.ts.)
import { useFonts } from 'expo-font';

import { appFonts } from './appFonts';

export { appFonts } from './appFonts';

/**
 * True once the fonts are ready to draw with, or once loading them failed: the app then
 * starts with the system faces rather than waiting forever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
