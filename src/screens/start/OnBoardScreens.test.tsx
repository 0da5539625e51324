/*
 * Tests the offset-to-slide arithmetic on its own, then the mounted pager through its buttons and
 * through simulated scroll events. The selected dot tells which slide is current, and a minimal
 * login screen gives Skip and Get Started somewhere to lead.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Dimensions, Text } from 'react-native';

import type { RootStackParamList } from '#/lib/routes';

import { pressHardwareBack } from '../../../test/hardwareBackPress';
import { renderWithNavigation, stackNames } from '../../../test/renderWithNavigation';

import { pageAt } from './onboardingSlides';
import { OnBoardScreens } from './OnBoardScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();
const LoginProbe = () => <Text>login page</Text>;

function renderOnboarding() {
  return renderWithNavigation(
    <Stack.Navigator initialRouteName="OnBoardScreens" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="OnBoardScreens" component={OnBoardScreens} />
      <Stack.Screen name="LoginPage" component={LoginProbe} />
    </Stack.Navigator>,
  );
}

/**
 * The window width that the slides take as well, so multiples of it are the resting offsets of the
 * pager.
 */
const WIDTH = Dimensions.get('window').width;

/** The slide whose dot is gold. */
function currentSlide(): number {
  const dots = [1, 2, 3].map((n) => screen.getByTestId(`onboarding-dot-${n}`));
  const current = dots.filter((dot) => dot.props.accessibilityState?.selected);
  // Exactly one dot may be selected; with none, the index below would be of no use.
  expect(current).toHaveLength(1);
  return dots.indexOf(current[0]) + 1;
}

/**
 * Only reports an offset to the scroll handler; nothing really moves. The content is three slides
 * wide.
 */
function swipeTo(offsetX: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: {
      contentOffset: { x: offsetX, y: 0 },
      contentSize: { width: WIDTH * 3, height: 800 },
      layoutMeasurement: { width: WIDTH, height: 800 },
    },
  });
}

describe('the pager position', () => {
  // Offsets go to the nearest slide: 0.4 of a width stays on index 0, while 0.6 already counts as
  // index 1.
  it.each([
    [0, 0],
    [WIDTH * 0.4, 0],
    [WIDTH * 0.6, 1],
    [WIDTH * 2, 2],
    // Past either end: no slide before the first or after the third.
    [-WIDTH, 0],
    [-40, 0],
    [WIDTH * 2 + 80, 2],
    [WIDTH * 5, 2],
    [Number.NaN, 0],
  ])('offset %d rests on slide index %d', (offset, page) => {
    expect(pageAt(offset, WIDTH, 3)).toBe(page);
  });

  it('a page width of nothing (before layout) stays on the first slide', () => {
    // Dividing 300 by a width of 0 gives Infinity, which is no slide index.
    expect(pageAt(300, 0, 3)).toBe(0);
  });
});

describe('onboarding', () => {
  it('starts on the first slide and turns with Next up to the third, which offers Get Started', () => {
    renderOnboarding();
    expect(currentSlide()).toBe(1);
    expect(screen.getByText('Guaranteed!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding-next-1'));
    // No scroll event has been fired, so the dot moved because the press itself sets the page.
    expect(currentSlide()).toBe(2);
    fireEvent.press(screen.getByTestId('onboarding-next-2'));
    expect(currentSlide()).toBe(3);
    expect(screen.getByTestId('onboarding-next-3')).toHaveTextContent('Get Started');
    expect(screen.queryByTestId('onboarding-next-4')).toBeNull();
  });

  it('swiping follows the finger but never past the first or the third slide', () => {
    renderOnboarding();
    swipeTo(-60);
    expect(currentSlide()).toBe(1);
    swipeTo(WIDTH);
    expect(currentSlide()).toBe(2);
    swipeTo(WIDTH * 2 + 90);
    expect(currentSlide()).toBe(3);
    swipeTo(0);
    expect(currentSlide()).toBe(1);
  });

  // The ways out are functions because the table is built before anything is rendered.
  it.each([
    ['Skip on the first slide', () => fireEvent.press(screen.getByTestId('onboarding-skip-1'))],
    [
      'Get Started on the third slide',
      () => {
        // Goes through the slides in order, although all three are mounted at once and told apart
        // by the number in their test ids.
        fireEvent.press(screen.getByTestId('onboarding-next-1'));
        fireEvent.press(screen.getByTestId('onboarding-next-2'));
        fireEvent.press(screen.getByTestId('onboarding-next-3'));
      },
    ],
  ])('%s opens the login page and leaves onboarding beneath it', (_, leave) => {
    const { navigationRef } = renderOnboarding();
    leave();
    expect(stackNames(navigationRef)).toEqual(['OnBoardScreens', 'LoginPage']);
    expect(screen.getByText('login page')).toBeTruthy();
    // Still mounted beneath, it keeps the exit confirmation ahead of the navigator's back step.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    act(() => pressHardwareBack());
    // The second argument of an alert is its message; the first is the title.
    expect(alert.mock.calls.map((call) => call[1])).toEqual(['Are you sure, you want to exit?']);
    // An unchanged stack shows that the back press was consumed and did not pop the login page.
    expect(stackNames(navigationRef)).toEqual(['OnBoardScreens', 'LoginPage']);
    alert.mockRestore();
  });
});
