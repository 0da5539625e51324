// The app's one style sheet. Elements name one or more entries (`style={[styles.a, styles.b]}`);
// where two entries set the same property the later one in the list wins.
//
// Built and registered once, when the module loads. The window width, the phone's system and
// the status-bar height are read at that moment only: turning the phone later does not
// change the sheet. The phone's dark setting is never consulted; the look is always light.
import { Dimensions, Platform, StatusBar, StyleSheet } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { brandStyles } from './brandStyles';
import { fontFaces, measures, palette, shadow, spinnerShadow } from './palette';
import type { FontFaceName } from './palette';

/**
 * The groups below are checked with satisfies against this union instead of being annotated with
 * it: each entry must be a valid style, yet the group keeps its exact names, which StyleName later
 * relies on.
 */
type AnyStyle = ViewStyle | TextStyle | ImageStyle;

/** Builds a typed table from generated [name, style] pairs. */
function table<K extends string, S extends AnyStyle>(
  entries: readonly (readonly [K, S])[],
): Record<K, S> {
  // Object.fromEntries only promises string keys, so the cast is a claim and not a check: the
  // pairs passed in must cover every name in K. A name given twice keeps its last style.
  return Object.fromEntries(entries) as Record<K, S>;
}

/**
 * Pairs each item of the first list with each of the second, the first list changing slowest:
 * cross(['m', 'p'], ['t', 'b']) gives m-t, m-b, p-t, p-b. An empty list on either side gives no
 * pairs.
 */
function cross<A, B>(as: readonly A[], bs: readonly B[]): (readonly [A, B])[] {
  return as.flatMap((a) => bs.map((b) => [a, b] as const));
}

// ---------------------------------------------------------------------------------------------
// Values read from the phone, once.

const os = Platform.OS;

/** The phone values the sheet was built with. */
export const phoneMeasures = {
  os,
  windowWidth: Dimensions.get('window').width,
  /** Android reports it; iOS (and the web) report none, which counts as 0. */
  statusBarHeight: StatusBar.currentHeight ?? 0,
} as const;

// ---------------------------------------------------------------------------------------------
// Utility names: a property abbreviation and its value, meant to be combined.

/** `c` + hex: text colour, for every hex colour of the palette (hex digits in capitals). */
type HexOf<V> = V extends `#${infer H}` ? Uppercase<H> : never;
/**
 * A palette value that is not a hex colour, such as 'red', maps to never and drops out of the
 * union. '#fff' gives cFFF and '#000' gives c000; short forms are not expanded to six digits.
 */
type ColourName = `c${HexOf<(typeof palette)[keyof typeof palette]>}`;

/**
 * The filter is the running counterpart of HexOf: both must leave out the same values, or the type
 * would name entries that do not exist. Only the name is put in capitals: '#e1e1e1' gives cE1E1E1
 * with the colour text unchanged.
 */
const colourUtilities = table<ColourName, TextStyle>(
  Object.values(palette)
    .filter((v): v is Extract<typeof v, `#${string}`> => v.startsWith('#'))
    .map((v) => [`c${v.slice(1).toUpperCase()}` as ColourName, { color: v }] as const),
);

/**
 * Names written by hand beside the generated ones. Keys are case-sensitive, so C023674 and the
 * generated c023674 are two entries with the same colour. The palette's red has no hex digits and
 * so no generated name; txtdanger supplies one.
 */
const colourWords = {
  C023674: { color: palette.navy },
  blacktxt: { color: palette.black },
  whitetxt: { color: palette.white },
  textWhite: { color: palette.white },
  txtdanger: { color: palette.red },
} satisfies Record<string, TextStyle>;

/**
 * The entry name and the family name differ by a hyphen: LoraBold selects 'Lora-Bold'. The family
 * text has to equal a key of the loaded fonts for the face to be found. Object.keys returns plain
 * strings, hence the cast.
 */
const faceUtilities = table<FontFaceName, TextStyle>(
  (Object.keys(fontFaces) as FontFaceName[]).map((name) => [name, { fontFamily: fontFaces[name] }]),
);

/** `m`/`p` + side + number. Side: none = all, t b l r, s e (start, end), x (left and right), y (top and bottom). */
const sides = {
  '': '',
  t: 'Top',
  b: 'Bottom',
  l: 'Left',
  r: 'Right',
  s: 'Start',
  e: 'End',
  x: 'Horizontal',
  y: 'Vertical',
} as const;
/**
 * Taken from the table's keys, so a side added to the table reaches the names, the properties and
 * the generated entries together.
 */
type SideCode = keyof typeof sides;
const spacingKinds = { m: 'margin', p: 'padding' } as const;
type SpacingKind = keyof typeof spacingKinds;
/**
 * The steps are kept as literal types, so a step that is not listed, as in mb9, does not compile.
 * Each new step adds eighteen names: two kinds times nine sides.
 */
export const spacingSteps = [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 10, 12, 14, 15, 16, 18, 20, 22, 25, 30, 35, 40, 45, 50, 60, 70, 75, 80,
  100,
] as const;
type SpacingStep = (typeof spacingSteps)[number];
/**
 * Two kinds, nine sides and twenty-eight steps make 504 names. The template must spell a name
 * exactly as the builder below does, since the cast inside table hides any difference between
 * them.
 */
type SpacingName = `${SpacingKind}${SideCode}${SpacingStep}`;
/**
 * Joins the long forms: margin with Top gives marginTop, and the sideless code gives plain margin
 * or padding. The table's capital letters matter, as React Native's property names are built from
 * them.
 */
type SpacingProp = `${(typeof spacingKinds)[SpacingKind]}${(typeof sides)[SideCode]}`;

/**
 * The inner cross pairs kinds with sides, and the outer one pairs each of those with every step,
 * which is why the callback takes a nested pair apart.
 */
const spacingUtilities = table<SpacingName, ViewStyle>(
  cross(
    cross(Object.keys(spacingKinds) as SpacingKind[], Object.keys(sides) as SideCode[]),
    spacingSteps,
  ).map(([[kind, side], step]) => {
    // For mb10 the parts are m, b and 10: 'margin' and 'Bottom' give marginBottom, so the entry is
    // { marginBottom: 10 }. In React Native the narrower property wins whatever the order of the
    // list: m5 after mb10 still leaves 10 at the bottom, because the two entries set different
    // properties.
    const prop: SpacingProp = `${spacingKinds[kind]}${sides[side]}`;
    // TypeScript widens an object whose key is computed from a union, so the style needs the cast;
    // the type of prop above is what limits the key to real spacing properties.
    return [`${kind}${side}${step}`, { [prop]: step } as ViewStyle] as const;
  }),
);

/** `fs` + number: font size. */
export const fontSizes = [
  10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33,
  34, 35, 36, 38, 40, 42,
] as const;
/**
 * An entry sets the size alone. It brings no line height and no face, so those come from other
 * entries in the same list.
 */
const fontSizeUtilities = table<`fs${(typeof fontSizes)[number]}`, TextStyle>(
  fontSizes.map((n) => [`fs${n}`, { fontSize: n }] as const),
);

/** `lh` + number: line height. */
export const lineHeights = [14, 16, 18, 20, 22, 24, 25, 26, 28, 30, 32, 35, 40, 45, 50] as const;
/**
 * This list is shorter than that of the font sizes, so a size need not have a line height of the
 * same number: fs13 exists, lh13 does not.
 */
const lineHeightUtilities = table<`lh${(typeof lineHeights)[number]}`, TextStyle>(
  lineHeights.map((n) => [`lh${n}`, { lineHeight: n }] as const),
);

/** `i` + number: a square picture of that size; `i10` is the exception, 16 by 16. */
export const iconSizes = [
  10, 12, 14, 15, 16, 18, 20, 22, 24, 25, 26, 28, 30, 32, 34, 35, 36, 40, 45, 48, 50, 55, 60, 65,
  70, 75, 80, 90, 100, 120, 150,
] as const;
/**
 * Both sides are set, so a picture keeps a square box whatever its own proportions; how it fills
 * the box is left to its resizeMode.
 */
const iconUtilities = table<`i${(typeof iconSizes)[number]}`, ImageStyle>(
  iconSizes.map((n) => {
    // Makes i10 and i16 the same box, so the number in i10 is not its size. Every other name in
    // the list gives its own number: i18 is 18 by 18.
    const side = n === 10 ? 16 : n;
    return [`i${n}`, { width: side, height: side }] as const;
  }),
);

/** `W` + number: width in per cent of the parent; `W` + number + `px`: width in points. */
export const widthPercents = [
  5, 10, 15, 20, 25, 30, 33, 35, 40, 45, 48, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95, 100,
] as const;
/**
 * The percentage is resolved against the parent's width, so the parent needs a width of its own.
 * Three W33 side by side take 99 per cent and leave one free.
 */
const widthPercentUtilities = table<`W${(typeof widthPercents)[number]}`, ViewStyle>(
  widthPercents.map((n) => [`W${n}`, { width: `${n}%` }] as const),
);
/**
 * Many numbers here also occur among the percentages. The px ending keeps the names apart; without
 * it these entries would replace the percentages when the groups are spread into one sheet: W50 is
 * half the parent, W50px is 50 points.
 */
export const widthPoints = [
  16, 18, 20, 24, 25, 30, 35, 40, 45, 48, 50, 60, 70, 75, 80, 90, 100, 110, 115, 120, 130, 140, 150,
  160, 180, 200, 250, 300,
] as const;
/**
 * These widths do not follow the parent, so a wide one such as W300px can be wider than a narrow
 * container.
 */
const widthPointUtilities = table<`W${(typeof widthPoints)[number]}px`, ViewStyle>(
  widthPoints.map((n) => [`W${n}px`, { width: n }] as const),
);

/** `h` + number: height in points. */
export const heights = [
  1, 10, 16, 18, 20, 24, 25, 30, 34, 35, 38, 40, 45, 48, 50, 55, 60, 65, 70, 80, 90, 100, 120, 150,
  200, 250, 300,
] as const;
/**
 * The heights are fixed, not minimums: content taller than the number does not make the element
 * grow. Unlike the W names, a bare number here means points, so W100 fills the parent's width
 * while h100 is 100 points high.
 */
const heightUtilities = table<`h${(typeof heights)[number]}`, ViewStyle>(
  heights.map((n) => [`h${n}`, { height: n }] as const),
);

/**
 * Some names share one meaning: justifyContent equals JCcenter, and txtend equals textRight. They
 * are separate entries, so changing one leaves the other as it was. minW100 is a percentage, like
 * W100.
 */
const layoutWords = {
  minW100: { minWidth: '100%' },
  flex1: { flex: 1 },
  flexRow: { flexDirection: 'row' },
  flexColumn: { flexDirection: 'column' },
  flexWrap: { flexWrap: 'wrap' },
  alignItemsStart: { alignItems: 'flex-start' },
  alignItemsCenter: { alignItems: 'center' },
  alignItemsEnd: { alignItems: 'flex-end' },
  justifyContent: { justifyContent: 'center' },
  JCcenter: { justifyContent: 'center' },
  JCbetween: { justifyContent: 'space-between' },
  txtend: { textAlign: 'right' },
  textCenter: { textAlign: 'center' },
  textLeft: { textAlign: 'left' },
  textRight: { textAlign: 'right' },
  textTransform: { textTransform: 'uppercase' },
} satisfies Record<string, AnyStyle>;

// ---------------------------------------------------------------------------------------------
// Widget names: family prefix + part.

const { navy, gold, darkBlue, slate, grey, black, white, red } = palette;
/**
 * A short name for the calls below; it is the same object as fontFaces, not a copy.
 */
const face = fontFaces;

/**
 * Builds the three properties the text entries share: text(face.LoraBold, 16, navy) gives
 * Lora-Bold at 16 in navy. No fontWeight is set, because each weight is a family of its own. Every
 * call returns a new object, which entries spread first and then extend.
 */
const text = (
  fontFamily: (typeof fontFaces)[FontFaceName],
  fontSize: number,
  color: string,
): TextStyle => ({ fontFamily, fontSize, color });

/**
 * The shared box of the buttons, without a colour. Entries spread it first, so that what they list
 * afterwards can replace a value; spread last, it would undo their changes.
 */
const buttonBox = {
  height: measures.buttonHeight,
  borderRadius: measures.buttonRadius,
  alignItems: 'center',
  justifyContent: 'center',
  flexDirection: 'row',
  paddingHorizontal: 20,
} satisfies ViewStyle;

/**
 * The shared card. The spread shadow carries both the iOS shadow properties and Android's
 * elevation, and the white background matters to it, since Android draws an elevation shadow only
 * for a view with a background. Entries that spread this may replace values after it: tbrow turns
 * the padding of 15 into 12.
 */
const cardBox = {
  backgroundColor: white,
  borderRadius: measures.cardRadius,
  borderWidth: measures.cardBorder,
  borderColor: palette.lineBlue,
  padding: 15,
  ...shadow,
} satisfies ViewStyle;

/**
 * Draws a line on the bottom edge only, so a field that spreads this has no box around it. Width
 * and colour belong together: the colour alone would draw nothing.
 */
const fieldUnderline = {
  borderBottomWidth: measures.fieldUnderline,
  borderBottomColor: palette.lineGrey,
} satisfies ViewStyle;

/**
 * In a column, children stretch to the full width by default; alignSelf keeps the tag only as wide
 * as its text. The colours are missing on purpose of reuse: each tag adds its own background and
 * border.
 */
const statusTag = {
  alignSelf: 'flex-start',
  borderRadius: 4,
  borderWidth: 1,
  paddingHorizontal: 8,
  paddingVertical: 3,
} satisfies ViewStyle;

/**
 * Holds no colour, so each tag's text entry must add one, or the text falls back to the system's
 * default.
 */
const statusTagText = {
  fontFamily: face.LeagueSpartanSemiBold,
  fontSize: measures.tagTextSize,
  textTransform: 'uppercase',
} satisfies TextStyle;

/**
 * btn sets size and spacing but no background, so it needs a colour from another entry. icbtn48
 * does not spread the shared box: the side padding of 20 would leave only 8 of its 48 points for
 * the icon. The secondary button's border lies inside its height, so it stays 48 high like the
 * primary one.
 */
const buttons = {
  btn: { ...buttonBox, width: '100%', marginTop: 15 },
  btntxt: text(face.LoraBold, measures.buttonTextSize, white),
  primarybtn: { ...buttonBox, backgroundColor: gold },
  secondarybtn: { ...buttonBox, backgroundColor: white, borderWidth: 1, borderColor: grey },
  secondarybtntxt: text(face.LoraBold, measures.buttonTextSize, grey),
  bbtn: { ...buttonBox, backgroundColor: navy },
  icbtn48: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
} satisfies Record<string, AnyStyle>;

/**
 * Entries with flex 1 (container, bluebg, innterwbg) fill the space their parent has left, while
 * bgblue, bluebglight and goldbg only colour an element and leave its size alone. The white panel
 * rounds just its top corners, so the background behind it shows there.
 */
const backgrounds = {
  container: { flex: 1, backgroundColor: white },
  bluebg: { flex: 1, backgroundColor: navy },
  bgblue: { backgroundColor: navy },
  bluebglight: { backgroundColor: palette.highlightBg },
  goldbg: { backgroundColor: gold },
  innterwbg: {
    flex: 1,
    backgroundColor: white,
    borderTopLeftRadius: measures.panelRadius,
    borderTopRightRadius: measures.panelRadius,
    paddingHorizontal: 20,
    paddingTop: 25,
  },
} satisfies Record<string, AnyStyle>;

/**
 * uasubtxt and txtlink have the same face, size and colour and differ only in the top margin. The
 * logo is fitted into 200 by 60 without cropping, so it may leave part of that box empty.
 */
const signIn = {
  ualogo: { width: 200, height: 60, resizeMode: 'contain' },
  uasubtxt: { ...text(face.LoraMedium, 16, navy), marginTop: 5 },
  loginfrm: { flex: 1, paddingHorizontal: 20, paddingTop: 25, backgroundColor: white },
  txtlink: text(face.LoraMedium, 16, navy),
  uatl: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
    marginBottom: 30,
  },
} satisfies Record<string, AnyStyle>;

/**
 * In the row iibox the input has flex 1 and takes whatever width the icon (24 plus a margin of 10)
 * and the end button leave. The input and paend are as high as a field, so they can be touched
 * over the full height and not just on the text or the picture.
 */
const iconFields = {
  iibox: {
    ...fieldUnderline,
    height: measures.fieldHeight,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 15,
  },
  iiicon: { width: measures.icon, height: measures.icon, marginRight: 10, resizeMode: 'contain' },
  iiinput: { ...text(face.LoraMedium, 16, black), flex: 1, height: measures.fieldHeight },
  paend: {
    height: measures.fieldHeight,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errortxt: { ...text(face.LeagueSpartanSemiBold, measures.errorTextSize, red), marginTop: 4 },
} satisfies Record<string, AnyStyle>;

/**
 * The logo's area has flex 1 between two buttons of equal width, which keeps the logo in the
 * middle. In a bar 390 wide, the insets take 30 and the buttons 60, leaving 300 for a logo of 115.
 * Changing the width of just one button would shift the logo. The row's 65 comes on top of the
 * status-bar padding in ihbar: with a status bar of 24 the whole bar is 89 high.
 */
const topBars = {
  ihrow: {
    height: measures.topBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: measures.topBarInset,
  },
  ihbtn: {
    width: measures.topBarButton,
    height: measures.topBarButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headicon: { width: measures.topBarButton, height: measures.topBarButton, resizeMode: 'contain' },
  headlogo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hlogo: {
    width: measures.topBarLogoWidth,
    height: measures.topBarLogoHeight,
    resizeMode: 'contain',
  },
} satisfies Record<string, AnyStyle>;

// A closed picker is as tall as a text field and grows with its chosen row: a long row wraps
// onto further lines inside the box instead of running over its edges and the field below.
const pickerBox = { minHeight: measures.fieldHeight, paddingVertical: 4 } satisfies ViewStyle;

/**
 * The sel entries hold only what differs for the chosen row, so they must come after the item
 * entries in a list. Half the height as radius gives the round shapes: 19 of 38 for the pill, 12
 * of 24 for the flag. dropdown3 has a fixed height, so unlike the two pickers above it, it does
 * not grow with its content.
 */
const pickers = {
  // 1: the selected row.
  dropdown1: {
    ...pickerBox,
    borderWidth: 1,
    borderColor: grey,
    borderRadius: measures.buttonRadius,
    paddingHorizontal: 12,
  },
  dropdown1txt: text(face.LoraMedium, 16, black),
  dropdown1placeholder: text(face.LoraMedium, 16, grey),
  dropdown1item: { paddingHorizontal: 12, paddingVertical: 12 },
  dropdown1itemtxt: text(face.LoraMedium, 16, black),
  dropdown1sel: { backgroundColor: gold },
  dropdown1seltxt: text(face.LoraBold, 16, white),
  // 2: underlined like a text field.
  dropdown2: { ...fieldUnderline, ...pickerBox, marginTop: 15 },
  dropdown2txt: text(face.LoraMedium, 16, black),
  dropdown2placeholder: text(face.LoraMedium, 16, grey),
  // 3: a rounded pill with a flag and a currency code.
  dropdown3: {
    height: 38,
    minWidth: 110,
    borderWidth: 1,
    borderColor: gold,
    borderRadius: 19,
    paddingHorizontal: 10,
    backgroundColor: white,
  },
  dropdown3flag: { width: measures.icon, height: measures.icon, borderRadius: 12 },
  dropdown3txt: { ...text(face.LoraBold, 16, navy), marginLeft: 6 },
  dd3BSR: {
    borderWidth: 1,
    borderColor: gold,
    borderRadius: measures.cardRadius,
    marginTop: 4,
    overflow: 'hidden',
  },
  ddhe38: { height: 38 },
  bsbox: {
    height: 40,
    borderWidth: 1,
    borderColor: palette.lineGrey,
    borderRadius: measures.cardRadius,
    paddingHorizontal: 10,
    fontFamily: face.LoraMedium,
    fontSize: 14,
  },
} satisfies Record<string, AnyStyle>;

/**
 * The round button bttibox takes no height in the column: 40 minus 20 above and 20 below is 0. It
 * therefore overlaps its neighbours, and the zIndex keeps the box that follows from being drawn
 * over it. Its size and margins must change together. The amount input clears its padding because
 * Android gives text inputs some of their own.
 */
const calculators = {
  frmbox: { ...cardBox, marginBottom: 10 },
  frmrow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  frmlabel: text(face.LoraMedium, 14, grey),
  frminput: { ...text(face.LoraMedium, measures.amountInputSize, black), flex: 1, padding: 0 },
  bttibox: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: darkBlue,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: -20,
    zIndex: 1,
  },
  bttiicon: { width: measures.icon, height: measures.icon, resizeMode: 'contain' },
  borderright: { borderRightWidth: 1, borderRightColor: palette.lineBlue },
  livePrice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    backgroundColor: palette.livePriceBg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.livePriceBorder,
    borderRadius: 20,
    paddingHorizontal: 15,
    paddingVertical: 8,
    marginVertical: 10,
  },
  lpFF: text(face.LoraBold, 16, navy),
  rateText: text(face.LoraMedium, 14, slate),
  accbtns: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
} satisfies Record<string, AnyStyle>;

/**
 * The boxes are navy, so their label, input and currency texts are white; on a white card those
 * texts would vanish. babox does not spread the white card and so has no shadow. In cartrow, label
 * and value are pushed to opposite edges, and each row draws its own dividing line below itself.
 */
const bookTrade = {
  babox: {
    backgroundColor: navy,
    borderRadius: measures.cardRadius,
    borderWidth: 1,
    borderColor: darkBlue,
    padding: 15,
  },
  barow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balabel: text(face.LoraMedium, 14, white),
  // minWidth 0: a browser gives an input a wide natural width that would push past its box.
  bainput: {
    ...text(face.LoraMedium, measures.amountInputSize, white),
    flex: 1,
    minWidth: 0,
    padding: 0,
  },
  flagcurtxt: { ...text(face.LoraBold, 16, white), marginLeft: 6 },
  cartrow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.lineGrey,
  },
  cartlabel: text(face.LoraMedium, 14, grey),
  cartvalue: text(face.LoraSemiBold, 14, slate),
  countdownbox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.countdownBg,
    borderWidth: 1,
    borderColor: palette.countdownBorder,
    borderRadius: measures.cardRadius,
    padding: 10,
    marginVertical: 10,
  },
  cdbtxt: { ...text(face.LoraMedium, 14, black), marginLeft: 10 },
  cdbfig: text(face.LoraSemiBold, 20, navy),
} satisfies Record<string, AnyStyle>;

/**
 * smobtnactive and smobtntxtactive only change colours and have to follow smobtn and smobtntxt in
 * a list, since the base entries set the same properties. The buttons in tfbtns wrap onto further
 * lines, and the bottom margin of 8 on each one is what separates those lines. The radius of 16 is
 * half the height of 32, which rounds the ends fully.
 */
const lists = {
  tbrow: { ...cardBox, padding: 12, marginBottom: 10 },
  tbline: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tbdate: text(face.LeagueSpartanSemiBold, 14, slate),
  tbfig: text(face.LoraBold, 16, black),
  tbtxt: text(face.LoraMedium, 14, grey),
  tfbtns: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 10 },
  smobtn: {
    height: 32,
    borderWidth: 1,
    borderColor: grey,
    borderRadius: 16,
    paddingHorizontal: 12,
    marginRight: 8,
    marginBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smobtnactive: { backgroundColor: navy, borderColor: navy },
  smobtntxt: text(face.LoraSemiBold, 12, grey),
  smobtntxtactive: { color: white },
  transpage: { flex: 1, backgroundColor: white },
  transcreen: { flex: 1, paddingHorizontal: 20 },
  nodatabox: { alignItems: 'center', justifyContent: 'center', padding: 30 },
  nodatatxt: { ...text(face.LoraBold, 16, grey), textAlign: 'center' },
  datetimebox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.dateBoxBg,
    borderRadius: measures.cardRadius,
    padding: 10,
  },
  bbtnwithtxt: { flexDirection: 'row', alignItems: 'center' },
  btnarrow: { width: measures.iconSmall, height: measures.iconSmall, resizeMode: 'contain' },
} satisfies Record<string, AnyStyle>;

/**
 * Each tag comes as two entries, because in React Native a Text does not take its colour from the
 * View around it: the box entry goes on the View, the txt entry on the Text inside.
 */
const statusTags = {
  alert: { ...statusTag, backgroundColor: white, borderColor: red },
  alerttxt: { ...statusTagText, color: red },
  warning: { ...statusTag, backgroundColor: palette.warningBg, borderColor: palette.warningBorder },
  warningtxt: { ...statusTagText, color: palette.warningText },
  success: { ...statusTag, backgroundColor: palette.successBg, borderColor: palette.successBorder },
  successtxt: { ...statusTagText, color: navy },
} satisfies Record<string, AnyStyle>;

/**
 * exedetbox and card share one look and differ in the outer margin only; card leaves the spacing
 * to its surroundings or to a utility such as mb10.
 */
const receipts = {
  exescreen: { flex: 1, backgroundColor: white, padding: 20 },
  exedetbox: { ...cardBox, marginVertical: 10 },
  card: { ...cardBox },
  successtick: { width: 75, height: 75, alignSelf: 'center', resizeMode: 'contain' },
  succesmessage: {
    ...text(face.LeagueSpartanSemiBold, measures.headingSize, slate),
    textAlign: 'center',
    marginVertical: 10,
  },
  tidcid: text(face.LoraSemiBold, 16, navy),
} satisfies Record<string, AnyStyle>;

/**
 * bankicon is a circle, as its radius of 22 is half its side of 44; change both together. The
 * divider takes 21 points in a column: the line of 1 and a margin of 10 on either side.
 */
const banks = {
  bankrow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.lineGrey,
  },
  bankicon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.bankIconBg,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  bankname: text(face.LoraBold, 16, slate),
  banktxt: text(face.LoraMedium, 14, grey),
  divider: { height: 1, backgroundColor: palette.lineGrey, marginVertical: 10 },
} satisfies Record<string, AnyStyle>;

/**
 * upcard replaces the card's radius of 6 with 30 and its padding of 15 with 20. brdradBnone then
 * squares the bottom corners only: a corner's own radius wins over borderRadius, so the top ones
 * stay at 30. shadownone needs both of its properties, the opacity for iOS and the elevation for
 * Android.
 */
const sideMenu = {
  upcard: { ...cardBox, borderRadius: measures.modalRadius, padding: 20 },
  upcustbox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.successBg,
    borderWidth: 1,
    borderColor: palette.successBorder,
    borderRadius: measures.cardRadius,
    padding: 15,
  },
  upinitial: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  upinitialtxt: text(face.LeagueSpartanSemiBold, measures.headingSize, gold),
  upname: text(face.LeagueSpartanSemiBold, 18, slate),
  upcustid: text(face.LoraSemiBold, 14, navy),
  upitem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: palette.lineLight,
  },
  upitemicon: {
    width: measures.icon,
    height: measures.icon,
    marginRight: 12,
    resizeMode: 'contain',
  },
  upitemtxt: text(face.LoraMedium, 16, black),
  brdradBnone: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  shadownone: { shadowOpacity: 0, elevation: 0 },
  LAtitle: text(face.LoraBold, 18, slate),
  proinfo: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
} satisfies Record<string, AnyStyle>;

/**
 * On the spinner, loadbg has to reset whatever popupcard sets that should not show: width from 90%
 * to 25, padding from 20 to 0, radius from 30 to 0, elevation from 2 to 5. A property newly added
 * to popupcard reaches the spinner too unless loadbg sets it as well. popupcls is positioned
 * absolutely, so the close button takes no room from the card's content.
 */
const modals = {
  popupcard: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: white,
    borderRadius: measures.modalRadius,
    padding: 20,
    ...shadow,
  },
  pcicont: { alignItems: 'center', paddingTop: 10 },
  popupcls: { position: 'absolute', top: 15, right: 15, zIndex: 1 },
  clsimg: { width: measures.icon, height: measures.icon, resizeMode: 'contain' },
  interbank: { ...text(face.LoraMedium, 14, slate), textAlign: 'center' },
  // Named after `popupcard` on the spinner: it turns the white card into the small navy square.
  loadbg: {
    width: measures.spinnerSquare,
    height: measures.spinnerSquare,
    padding: 0,
    backgroundColor: navy,
    borderRadius: 0,
    alignItems: 'center',
    justifyContent: 'center',
    ...spinnerShadow,
  },
  loadbginner: {
    width: measures.spinnerSquare,
    height: measures.spinnerSquare,
    resizeMode: 'contain',
  },
} satisfies Record<string, AnyStyle>;

/**
 * Two children with twoselbtnsitem share the row equally, with 5 + 5 = 10 points between them. The
 * active entries change nothing but colours, so they belong after selbtn and selbtntxt in a list;
 * placed before, the base entry would win and the choice would not show.
 */
const selectors = {
  twoselbtns: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
  twoselbtnsitem: { flex: 1, marginHorizontal: 5 },
  selbtn: {
    ...buttonBox,
    borderWidth: 1,
    borderColor: grey,
    backgroundColor: white,
    marginBottom: 10,
  },
  selbtnactive: { backgroundColor: navy, borderColor: navy },
  selbtntxt: { ...text(face.LoraMedium, 16, grey), marginLeft: 8 },
  selbtntxtactive: { color: white },
  radiobtnop: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  Rseltxt: { ...text(face.LoraMedium, 16, black), marginLeft: 6 },
  labeltxt: { ...text(face.LoraMedium, 14, slate), marginBottom: 8 },
} satisfies Record<string, AnyStyle>;

/**
 * onbarddotactive and ontitlegold hold a colour alone and rely on a base: the first goes after
 * onbarddot in the list, the second can sit on a Text nested in the title, which inherits the
 * rest. The slide's content is pushed to the bottom and stops 140 points above the edge. The
 * title's line height of 46 suits its size of 42, so the two should move together.
 */
const onboarding = {
  onbardbg: { flex: 1, width: '100%', height: '100%' },
  onbardslide: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 30, paddingBottom: 140 },
  onbarddot: { width: 8, height: 8, borderRadius: 4, backgroundColor: white, marginHorizontal: 4 },
  onbarddotactive: { backgroundColor: gold },
  obsslogo: { width: 150, height: 44, resizeMode: 'contain' },
  ontitle: {
    ...text(face.LeagueSpartanSemiBold, measures.onboardingTitleSize, white),
    lineHeight: 46,
    textTransform: 'uppercase',
  },
  ontitlegold: { color: gold },
  botlink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    paddingBottom: 40,
  },
  botlinktxt: { ...text(face.LeagueSpartanSemiBold, 18, white), textTransform: 'uppercase' },
  icontxt: { flexDirection: 'row', alignItems: 'center' },
} satisfies Record<string, AnyStyle>;

/**
 * The number's fixed width of 24 makes the texts of all points start at the same place. The text
 * needs flex 1 to wrap within the rest of the row; without it, a long point would run past the
 * edge.
 */
const requirementPoints = {
  pointrow: { flexDirection: 'row', marginBottom: 10 },
  pointnum: { ...text(face.LoraBold, 16, navy), width: 24 },
  pointtxt: { ...text(face.LoraMedium, 14, black), flex: 1, lineHeight: 20 },
} satisfies Record<string, AnyStyle>;

/**
 * textAlignVertical matters on Android, where a tall text input otherwise centres its text
 * vertically. The borderBottomColor entry sets a colour only and shows nothing unless another
 * entry gives the border a width. The file name in upfilelisttxt has flex 1, so a long one wraps
 * instead of pushing the end of the row out.
 */
const uploads = {
  upfilelist: { marginTop: 10 },
  upfilelistrow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.lineGrey,
  },
  upfilelisttxt: { ...text(face.LoraMedium, 14, black), flex: 1, marginRight: 10 },
  uploadDocbox: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.uploadBoxBg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.lineSlate,
    borderRadius: measures.cardRadius,
    padding: 20,
    marginVertical: 10,
  },
  uploadDocboxtxt: { ...text(face.LoraMedium, 14, navy), marginTop: 8, textAlign: 'center' },
  textArea: {
    ...text(face.LoraMedium, 16, black),
    minHeight: 100,
    borderWidth: 1,
    borderColor: palette.lineGrey,
    borderRadius: measures.cardRadius,
    padding: 10,
    textAlignVertical: 'top',
  },
  borderBottomColor: { borderBottomColor: palette.lineGrey },
} satisfies Record<string, AnyStyle>;

/**
 * fliphead has the measures of ihrow but adds no room for the status bar. alretrow equals tbrow at
 * present, yet the two are separate, so a change to one must be repeated in the other if they are
 * to stay alike. In inpt the two spreads share no property, so their order makes no difference.
 * ratedrop is rounded by half its height, 24 of 48.
 */
const rateAlerts = {
  racont: { flex: 1, padding: 20 },
  fliphead: {
    height: measures.topBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: measures.topBarInset,
  },
  innerhead: text(face.LeagueSpartanSemiBold, 20, white),
  alretrow: { ...cardBox, padding: 12, marginBottom: 10 },
  alretpair: text(face.LoraBold, 16, slate),
  alretfig: text(face.LoraSemiBold, 16, navy),
  alretdate: text(face.LeagueSpartanSemiBold, 12, grey),
  alertmsg: text(face.LoraRegular, 14, slate),
  alerttab_img: { width: measures.icon, height: measures.icon, resizeMode: 'contain' },
  ratebox: { backgroundColor: palette.highlightBg, borderRadius: measures.cardRadius, padding: 15 },
  frm_blk: { marginBottom: 15 },
  frm_box: {
    borderWidth: 1,
    borderColor: palette.lineBlue,
    borderRadius: measures.cardRadius,
    padding: 12,
  },
  ratedrop: {
    height: measures.fieldHeight,
    borderWidth: 1,
    borderColor: gold,
    borderRadius: 24,
    paddingHorizontal: 12,
  },
  inpt: { ...fieldUnderline, ...text(face.LoraMedium, 16, black), height: measures.fieldHeight },
  goldbg2: { backgroundColor: gold, borderRadius: measures.buttonRadius },
  txtspace: { marginHorizontal: 5 },
  datetimeboxbr: {
    backgroundColor: palette.dateBoxBg,
    borderWidth: 1,
    borderColor: palette.lineSteel,
    borderRadius: measures.cardRadius,
    padding: 10,
  },
} satisfies Record<string, AnyStyle>;

/**
 * headimg fills its parent in both directions, so it needs one with a definite height, such as
 * headimgbox with 200. The picture is scaled to cover that box, and what goes beyond it is cut
 * off.
 */
const otherPieces = {
  headimgbox: { width: '100%', height: 200, overflow: 'hidden' },
  headimg: { width: '100%', height: '100%', resizeMode: 'cover' },
  thanksmsg: { ...text(face.LoraMedium, 18, slate), textAlign: 'center', lineHeight: 28 },
  tutxt: {
    ...text(face.LeagueSpartanSemiBold, measures.headingSize, navy),
    textAlign: 'center',
    marginVertical: 15,
  },
  finputboxs: { flexDirection: 'row', justifyContent: 'space-between' },
  ftxtbox: { flex: 1, marginHorizontal: 5 },
  bankdetails: {
    backgroundColor: palette.highlightBg,
    borderRadius: measures.cardRadius,
    padding: 15,
    marginVertical: 10,
  },
} satisfies Record<string, AnyStyle>;

// The two entries that depend on the phone.
const phoneDependent = {
  // The sign-in header picture: as wide as the window at start, its logo kept below the
  // transparent status bar.
  uaimgs: {
    width: phoneMeasures.windowWidth,
    height: measures.signInHeaderHeight,
    resizeMode: 'cover',
    alignItems: 'center',
    paddingTop: os === 'ios' ? measures.signInHeaderTopIos : measures.signInHeaderTopOther,
  },
  // The top bar starts below the status bar where the system reports its height.
  ihbar: { width: '100%', paddingTop: phoneMeasures.statusBarHeight },
} satisfies Record<string, AnyStyle>;

// Registered once. Later groups win over earlier ones where a name repeats, so a widget
// entry may refine a generated utility of the same name.
export const styles = StyleSheet.create({
  ...colourUtilities,
  ...colourWords,
  ...faceUtilities,
  ...spacingUtilities,
  ...fontSizeUtilities,
  ...lineHeightUtilities,
  ...iconUtilities,
  ...widthPercentUtilities,
  ...widthPointUtilities,
  ...heightUtilities,
  ...layoutWords,
  ...brandStyles,
  ...buttons,
  ...backgrounds,
  ...signIn,
  ...iconFields,
  ...topBars,
  ...pickers,
  ...calculators,
  ...bookTrade,
  ...lists,
  ...statusTags,
  ...receipts,
  ...banks,
  ...sideMenu,
  ...modals,
  ...selectors,
  ...onboarding,
  ...requirementPoints,
  ...uploads,
  ...rateAlerts,
  ...otherPieces,
  ...phoneDependent,
});

/**
 * Follows the sheet itself, generated names included, so a misspelt or removed name fails to
 * compile wherever this type is used. It can only be as exact as the name types given to table
 * above.
 */
export type StyleName = keyof typeof styles;

export { fontFaces, measures, palette, shadow, spinnerShadow } from './palette';
