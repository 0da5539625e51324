// The few entries the splash screen and the titled headers draw with, in a sheet of their own:
// the first screen then draws without building the app's whole style sheet first.
// `styles` (./styles.ts) carries them under the same names.
import { StyleSheet } from 'react-native';

import { fontFaces, measures, palette } from './palette';

export const brandStyles = StyleSheet.create({
  /** The splash screen: navy, the logo in the middle. */
  ssbg: { flex: 1, backgroundColor: palette.navy, alignItems: 'center', justifyContent: 'center' },
  sslogo: { width: 220, height: 70, resizeMode: 'contain' },
  /** Headings of the sign-in screens and the titles of the registration headers. */
  uaheadtxt: {
    fontFamily: fontFaces.LeagueSpartanSemiBold,
    fontSize: measures.headingSize,
    color: palette.slate,
  },
});
