// A browser downloads the app's faces (over half a megabyte), so it draws the first screen —
// the splash, a logo without text — without them; their load starts with the code loaded
// after the splash (src/navigators/afterSplash.ts) and ends long before the splash's two
// seconds are up. The font loader and the face table stay out of the first bundle.

/** The browser never waits for the fonts. */
export function useAppFonts(): boolean {
  return true;
}
