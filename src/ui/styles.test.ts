/*
 * Checks the style sheet's merging order, its phone-dependent entries and its generated names, and
 * then the font hook. Tests about plain values use the sheet imported once at the top. Tests about
 * the phone load a fresh sheet after faking the system, window width and status bar, because the
 * sheet reads these only while its module loads. The font tests steer a mocked expo-font and also
 * compare the sheet's faces with the ones the app loads.
 */
import { renderHook } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type * as ReactNative from 'react-native';

import { appFonts, useAppFonts } from './fonts';
import { palette, styles } from './styles';
import type * as StylesModuleExports from './styles';

// Jest hoists this call above the imports, so ./fonts already receives the mock. The mock returns
// undefined until a test sets its value.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

type StylesModule = typeof StylesModuleExports;
type StyleName = StylesModuleExports.StyleName;

interface PhoneAtStart {
  os: 'ios' | 'android' | 'web';
  width: number;
  /**
   * Null stands for a system that reports no height; the loader turns it into undefined, which the
   * sheet counts as 0.
   */
  statusBarHeight: number | null;
  colorScheme?: 'light' | 'dark';
}

/** Loads a fresh copy of the sheet as if the app started on the given phone. */
function loadSheetOn(phone: PhoneAtStart): {
  sheet: StylesModule;
  setWindowWidth: (width: number) => void;
} {
  let sheet: StylesModule | undefined;
  let setWindowWidth: (width: number) => void = () => undefined;
  // The private module registry makes ./styles run its load-time reads again. The fakes must go on
  // the react-native copy of this same registry, and before the sheet is required, or the sheet
  // would be built from the real values.
  jest.isolateModules(() => {
    const RN = jest.requireActual<typeof ReactNative>('react-native');
    jest.replaceProperty(RN.Platform, 'OS', phone.os);
    jest.replaceProperty(RN.StatusBar, 'currentHeight', phone.statusBarHeight ?? undefined);
    let width = phone.width;
    jest
      .spyOn(RN.Dimensions, 'get')
      .mockImplementation(() => ({ width, height: 844, scale: 3, fontScale: 1 }));
    // The faked Dimensions.get reads the width variable at each call, so this changes what any
    // later read would see.
    setWindowWidth = (next) => {
      width = next;
    };
    jest.spyOn(RN.Appearance, 'getColorScheme').mockReturnValue(phone.colorScheme ?? 'light');
    sheet = jest.requireActual<StylesModule>('./styles');
  });
  if (!sheet) throw new Error('style sheet did not load');
  return { sheet, setWindowWidth };
}

afterEach(() => {
  // Puts back the replaced properties and the spies, so one test's phone does not leak into the
  // next.
  jest.restoreAllMocks();
});

describe('several names on one element', () => {
  test.each<[string, StyleName[], Record<string, unknown>]>([
    [
      'the spinner square over the white modal card',
      ['popupcard', 'loadbg'],
      { backgroundColor: palette.navy, width: 25, height: 25, padding: 0, elevation: 5 },
    ],
    [
      'the white modal card over the spinner square',
      ['loadbg', 'popupcard'],
      { backgroundColor: palette.white, width: '90%', padding: 20, elevation: 2 },
    ],
    ['two margins of one side', ['mb10', 'mb20'], { marginBottom: 20 }],
    ['two text colours', ['cC9A473', 'whitetxt'], { color: palette.white }],
  ])('%s: the later name wins', (_case, names, expected) => {
    // Flattening merges from left to right, as the list on an element does: mb10 then mb20 leaves
    // marginBottom 20.
    const flat = StyleSheet.flatten(names.map((name) => styles[name]));
    expect(flat).toEqual(expect.objectContaining(expected));
  });
});

describe('measures read from the phone at start', () => {
  // The web row shows two separate rules: any system but iOS gets the header padding 75, and a
  // missing status-bar height gives a top bar padding of 0.
  test.each([
    // os, reported status-bar height, header top padding, top-bar padding
    ['ios', null, 50, 0],
    ['android', 24, 75, 24],
    ['web', null, 75, 0],
  ] as const)(
    'on %s (status bar %p): sign-in header padding %p, top bar padding %p',
    (os, statusBarHeight, headerTop, barTop) => {
      const { sheet } = loadSheetOn({ os, width: 390, statusBarHeight });

      expect(sheet.styles.uaimgs).toEqual(
        expect.objectContaining({
          width: 390,
          height: 250,
          resizeMode: 'cover',
          paddingTop: headerTop,
        }),
      );
      expect(sheet.styles.ihbar.paddingTop).toBe(barTop);
    },
  );

  test('turning the phone after start leaves the header at the width measured at load', () => {
    const { sheet, setWindowWidth } = loadSheetOn({
      os: 'android',
      width: 390,
      statusBarHeight: 24,
    });
    setWindowWidth(844);

    expect(sheet.styles.uaimgs.width).toBe(390);
    expect(sheet.phoneMeasures.windowWidth).toBe(390);
  });

  test("the phone's dark setting changes nothing", () => {
    const light = loadSheetOn({ os: 'ios', width: 390, statusBarHeight: null });
    // Each load builds its own sheet object, so the two are compared by value.
    const dark = loadSheetOn({ os: 'ios', width: 390, statusBarHeight: null, colorScheme: 'dark' });

    expect(dark.sheet.styles).toEqual(light.sheet.styles);
  });
});

describe('utility names', () => {
  // The comparison is exact, so an entry that gained a second property would fail here.
  test.each<[StyleName, Record<string, unknown>]>([
    ['mb10', { marginBottom: 10 }],
    ['mt3', { marginTop: 3 }],
    ['me15', { marginEnd: 15 }],
    ['ms50', { marginStart: 50 }],
    ['m5', { margin: 5 }],
    ['px20', { paddingHorizontal: 20 }],
    ['py10', { paddingVertical: 10 }],
    ['pl12', { paddingLeft: 12 }],
    ['pt0', { paddingTop: 0 }],
    ['p0', { padding: 0 }],
    ['px0', { paddingHorizontal: 0 }],
    ['fs12', { fontSize: 12 }],
    ['fs35', { fontSize: 35 }],
    ['lh20', { lineHeight: 20 }],
    ['lh35', { lineHeight: 35 }],
    ['i10', { width: 16, height: 16 }],
    ['i18', { width: 18, height: 18 }],
    ['i75', { width: 75, height: 75 }],
    ['i100', { width: 100, height: 100 }],
    ['W40', { width: '40%' }],
    ['W100px', { width: 100 }],
    ['minW100', { minWidth: '100%' }],
    ['h38', { height: 38 }],
    ['c172B4D', { color: '#172B4D' }],
    ['cC9A473', { color: '#C9A473' }],
    ['c7A869A', { color: '#7A869A' }],
    ['C023674', { color: '#023674' }],
    ['txtdanger', { color: 'red' }],
    ['textWhite', { color: '#fff' }],
    ['LoraRegular', { fontFamily: 'Lora-Regular' }],
    ['LeagueSpartanSemiBold', { fontFamily: 'LeagueSpartan-SemiBold' }],
    ['justifyContent', { justifyContent: 'center' }],
    ['JCcenter', { justifyContent: 'center' }],
    ['alignItemsEnd', { alignItems: 'flex-end' }],
    ['textTransform', { textTransform: 'uppercase' }],
  ])('%s', (name, expected) => {
    expect(styles[name]).toEqual(expected);
  });
});

describe('fonts', () => {
  test('every face the sheet names is one that the app loads', () => {
    const named = new Set(
      Object.values(styles)
        .map((style) => (style as { fontFamily?: string }).fontFamily)
        .filter((family): family is string => family !== undefined),
    );

    // The exact count also keeps the loop below from passing on an empty set; a sixth face in the
    // sheet needs this number raised.
    expect(named.size).toBe(5);
    for (const family of named) expect(Object.keys(appFonts)).toContain(family);
  });

  test.each([
    ['still loading', false, false, null],
    ['loaded', true, true, null],
    ['failed to load', true, false, new Error('font file missing')],
  ])('fonts %s: ready = %p', (_state, ready, loaded, error) => {
    // This is the same mock function that ./fonts imported, so setting its result here steers the
    // hook.
    const { useFonts } = jest.requireMock<{ useFonts: jest.Mock }>('expo-font');
    useFonts.mockReturnValue([loaded, error]);

    const { result } = renderHook(() => useAppFonts());

    expect(result.current).toBe(ready);
    expect(useFonts).toHaveBeenCalledWith(appFonts);
  });
});
