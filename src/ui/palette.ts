// The firm's colours, type faces and sizes. Screens take colours and measures from here
// (or from the named entries of `styles`) and never spell a colour of their own.

export const palette = {
  /** The firm's main colour: dark backgrounds, sell and buy boxes, links, sub-headings. */
  navy: '#023674',
  /** Primary buttons, the selected picker row, accent words, currency-picker outlines. */
  gold: '#C9A473',
  /** The round icon between the sell and buy boxes, and the outline of those boxes. */
  darkBlue: '#0B4386',
  /** Headings, dates in lists, the customer's name. */
  slate: '#172B4D',
  /** Secondary text, placeholders, outlines of secondary buttons, filters and selectors. */
  grey: '#7A869A',
  black: '#000',
  white: '#fff',
  /** Error texts under fields. */
  red: 'red',

  // Field underlines, dividers and card outlines.
  lineGrey: '#DFE1E5',
  lineBlue: '#D4DEEE',
  lineSteel: '#C5D0E2',
  lineSky: '#D7E9FF',
  lineLight: '#e1e1e1',
  lineSlate: '#a8b4c6',

  // The live-price pill (dashed outline).
  livePriceBg: '#E9F1FF',
  livePriceBorder: '#bbd3fd',

  // The success tag and the side menu's customer block.
  successBg: '#BCDBFF',
  successBorder: '#95C5FF',

  // The warning tag.
  warningBg: '#FFDAA8',
  warningBorder: '#e2bc88',
  warningText: '#5A3C14',

  // The countdown strip.
  countdownBg: '#FFF5E8',
  countdownBorder: '#FEE0B8',

  // Light blue areas.
  highlightBg: '#e0eeff',
  bankIconBg: '#EEF6FF',
  dateBoxBg: '#DDEDFF',
  uploadBoxBg: '#F1F8FF',
} as const;

export type PaletteName = keyof typeof palette;

/** Font family names, keyed by the utility style name that selects each face. */
export const fontFaces = {
  LoraRegular: 'Lora-Regular',
  LoraMedium: 'Lora-Medium',
  LoraSemiBold: 'Lora-SemiBold',
  LoraBold: 'Lora-Bold',
  LeagueSpartanSemiBold: 'LeagueSpartan-SemiBold',
} as const;

export type FontFaceName = keyof typeof fontFaces;
export type FontFamily = (typeof fontFaces)[FontFaceName];

export const measures = {
  buttonHeight: 48,
  buttonRadius: 6,
  fieldHeight: 48,
  fieldUnderline: 1,
  icon: 24,
  iconSmall: 18,
  /** Top corners of the white panel of the signed-in screens. */
  panelRadius: 30,
  cardRadius: 6,
  cardBorder: 1,
  modalRadius: 30,
  /** Sign-in header picture: height and its top padding on iOS / other systems. */
  signInHeaderHeight: 250,
  signInHeaderTopIos: 50,
  signInHeaderTopOther: 75,
  /** Top bar row, its side insets, its two buttons and the logo between them. */
  topBarHeight: 65,
  topBarInset: 15,
  topBarButton: 30,
  topBarLogoWidth: 115,
  topBarLogoHeight: 34,
  /** The spinner's navy square. */
  spinnerSquare: 25,
  headingSize: 25,
  onboardingTitleSize: 42,
  amountInputSize: 40,
  buttonTextSize: 20,
  errorTextSize: 14,
  tagTextSize: 10,
} as const;

/** The one soft shadow of cards and panels. */
export const shadow = {
  shadowColor: palette.black,
  shadowOpacity: 0.2,
  shadowRadius: 2,
  shadowOffset: { width: 1, height: 1 },
  elevation: 2,
} as const;

/** The spinner's square stands higher above the screen than the cards. */
export const spinnerShadow = { ...shadow, elevation: 5 } as const;
