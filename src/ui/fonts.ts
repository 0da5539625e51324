// The app's five font faces, loaded once before the first screen is drawn.
// Each face is imported from its own entry point so that only these five files ship.
import { LeagueSpartan_600SemiBold } from '@expo-google-fonts/league-spartan/600SemiBold';
import { Lora_400Regular } from '@expo-google-fonts/lora/400Regular';
import { Lora_500Medium } from '@expo-google-fonts/lora/500Medium';
import { Lora_600SemiBold } from '@expo-google-fonts/lora/600SemiBold';
import { Lora_700Bold } from '@expo-google-fonts/lora/700Bold';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

import { fontFaces } from './palette';
import type { FontFamily } from './palette';

/** Family name → font file, for expo-font's `useFonts` / `loadAsync`. */
export const appFonts: Readonly<Record<FontFamily, number>> = {
  [fontFaces.LoraRegular]: Lora_400Regular,
  [fontFaces.LoraMedium]: Lora_500Medium,
  [fontFaces.LoraSemiBold]: Lora_600SemiBold,
  [fontFaces.LoraBold]: Lora_700Bold,
  [fontFaces.LeagueSpartanSemiBold]: LeagueSpartan_600SemiBold,
};

// A phone reads the faces from the app package in a moment. A browser downloads them
// (over half a megabyte), so it draws the first screen — the splash, a logo without text —
// while they arrive; they are in long before its two seconds are up.
const WAIT_FOR_FONTS = Platform.OS !== 'web';

/**
 * True once the fonts are ready to draw with, or once loading them failed: the app then
 * starts with the system faces rather than waiting forever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null || !WAIT_FOR_FONTS;
}
