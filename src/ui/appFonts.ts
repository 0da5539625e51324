// The app's five font faces. Each face is imported from its own entry point so that only these
// five files ship.
import { LeagueSpartan_600SemiBold } from '@expo-google-fonts/league-spartan/600SemiBold';
import { Lora_400Regular } from '@expo-google-fonts/lora/400Regular';
import { Lora_500Medium } from '@expo-google-fonts/lora/500Medium';
import { Lora_600SemiBold } from '@expo-google-fonts/lora/600SemiBold';
import { Lora_700Bold } from '@expo-google-fonts/lora/700Bold';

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
