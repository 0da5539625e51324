/*
 * Lays the slides side by side in a horizontal paging scroll view, each as wide as the window,
 * with one row of dots drawn over them. The page index is the shared state: the Next button and
 * the scroll handler both set it, and the dots read it. The label a slide carries decides whether
 * its button turns the page or opens the login page.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { images } from '#/assets/images';
import { navigateTo } from '#/lib/navigation';
import type { RootScreenProps } from '#/lib/routes';
import { useExitConfirmation } from '#/ui/backAction';
import { styles } from '#/ui/styles';

import { SLIDES, pageAt, type Slide } from './onboardingSlides';

/**
 * Three slides that present the firm before the login page, turned by swiping or by "Next".
 * The pager starts on the first slide and does not loop. The screen stores and sends nothing;
 * leaving it pushes the login page, so it stays mounted beneath (with its exit confirmation).
 */
export function OnBoardScreens(_props: Partial<RootScreenProps<'OnBoardScreens'>>) {
  useExitConfirmation();
  const navigation = useNavigation();
  // Follows the window, so slide width and scroll targets change together when it is resized or
  // rotated.
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  // Counts from 0, while slide numbers and test ids count from 1.
  const [page, setPage] = useState(0);

  const toLogin = () => navigateTo(navigation, 'LoginPage');

  // Scrolls and sets the page as well, so the dots do not have to wait for a scroll event. With a
  // width of 400, turning to index 1 scrolls to 400.
  const turnTo = (next: number) => {
    pager.current?.scrollTo({ x: next * width, animated: true });
    setPage(next);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Passing the slide count keeps the index in range when the offset lies past either end. At a
    // width of 400, an offset of 240 is 0.6 of a slide and gives index 1. This runs many times
    // during a swipe, but setting an unchanged index alters nothing.
    setPage(pageAt(e.nativeEvent.contentOffset.x, width, SLIDES.length));
  };

  // Only the label 'Next' turns the page, so the last slide must carry another one, or its button
  // would aim past the end. The dots sit outside the scroll view and stay put while the slides
  // move; they ignore touches, so a swipe that starts on them still reaches the pager.
  return (
    <View style={styles.flex1} testID="onboarding">
      <ImageBackground source={images['onbardbg.png']} style={styles.onbardbg}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={local.pages}
          testID="onboarding-pager"
        >
          {SLIDES.map((slide, index) => (
            <SlidePage
              key={index}
              slide={slide}
              number={index + 1}
              width={width}
              onSkip={toLogin}
              onNext={slide.next === 'Next' ? () => turnTo(index + 1) : toLogin}
            />
          ))}
        </ScrollView>
        <View style={local.dots} pointerEvents="none">
          {SLIDES.map((_, index) => (
            <View
              key={index}
              style={[styles.onbarddot, index === page ? styles.onbarddotactive : local.faint]}
              accessibilityState={{ selected: index === page }}
              testID={`onboarding-dot-${index + 1}`}
            />
          ))}
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * Draws one slide and leaves both decisions to its parent. The explicit width matters: paging
 * stops at multiples of the scroll view's width, so a slide of another width would come to rest
 * off centre.
 */
function SlidePage({
  slide,
  number,
  width,
  onSkip,
  onNext,
}: {
  /**
   * The title is a list of lines, each a list of runs. Runs are nested in one Text per line, so a
   * gold run flows on within its line.
   */
  slide: Slide;
  /**
   * Used only in test ids.
   */
  number: number;
  width: number;
  onSkip: () => void;
  onNext: () => void;
}) {
  return (
    <View style={[local.page, { width }]} testID={`onboarding-slide-${number}`}>
      <View style={[styles.alignItemsCenter, styles.pt70]}>
        <Image source={images['logo-gw.png']} style={styles.obsslogo} accessibilityLabel="Tavra" />
      </View>
      <View style={styles.onbardslide}>
        {slide.title.map((line, lineIndex) => (
          <Text key={lineIndex} style={styles.ontitle}>
            {line.map((run, runIndex) => (
              <Text key={runIndex} style={run.gold ? styles.ontitlegold : undefined}>
                {run.text}
              </Text>
            ))}
          </Text>
        ))}
      </View>
      <View style={styles.botlink}>
        <Pressable
          onPress={onSkip}
          accessibilityRole="button"
          accessibilityLabel="Skip"
          testID={`onboarding-skip-${number}`}
        >
          <Text style={[styles.botlinktxt, local.asWritten]}>Skip</Text>
        </Pressable>
        <Pressable
          style={styles.icontxt}
          onPress={onNext}
          accessibilityRole="button"
          accessibilityLabel={slide.next}
          testID={`onboarding-next-${number}`}
        >
          <Text style={[styles.botlinktxt, local.asWritten]}>{slide.next}</Text>
          <Image source={images['arrowright-w.png']} style={[styles.i18, local.arrow]} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The pages style lets the scroll content grow to the full height, which the flex of each page
 * then fills.
 */
const local = StyleSheet.create({
  pages: { flexGrow: 1 },
  page: { flex: 1 },
  // Over the slides, between the title and the bottom row.
  dots: {
    position: 'absolute',
    left: 30,
    bottom: 100,
    flexDirection: 'row',
  },
  faint: { opacity: 0.5 },
  arrow: { marginLeft: 8 },
  // The links read as written; only the titles are set in capitals.
  asWritten: { textTransform: 'none' },
});
