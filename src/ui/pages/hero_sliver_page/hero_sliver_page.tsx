/*
 * Scrolls a header, a divider and the body together, and derives the header's zoom and the pinned
 * bar's fade from a single animated scroll offset. onScroll writes that offset and the
 * interpolations read it, so scrolling moves the header without rendering the component again. The
 * back control is placed either inside the header, where it scrolls away, or over the page along
 * with the bar.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../solvanta_theme';
import { APP_BAR_HEIGHT } from '../../widgets/app_bar_height';
import { AppBarBackButton } from '../../widgets/app_bars';
import { createStyles } from '../../../utils/create_styles';

export interface HeroSliverPageProps {
  heroDivider: ReactNode;
  heroHeader: ReactNode;
  /**
   * Measured from the very top of the page, with no top inset added. It needs to be above 0, since
   * -heroHeight to 0 is the input range of the zoom.
   */
  heroHeight: number;
  /** Kept for the pages' sake; the bar shows no title. */
  title?: string;
  /**
   * Wins over `pageBody` unless null or undefined. The list's entries are keyed by index, so a
   * reordered list is matched by position.
   */
  body?: ReactNode;
  /** The body as a list, when there is no `body`. */
  pageBody?: readonly ReactNode[];
  withLeading?: boolean;
  withPinnedBar?: boolean;
  testID?: string;
}

/** A detail page under a large header that zooms when pulled and collapses into a bar when scrolled. */
export function HeroSliverPage({
  heroDivider,
  heroHeader,
  heroHeight,
  body,
  pageBody = [],
  withLeading = true,
  withPinnedBar = true,
  testID = 'hero_page',
}: HeroSliverPageProps) {
  // Taken from the context so the page also renders with no navigator around it; a back press then
  // does nothing.
  const navigation = useContext(NavigationContext);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The initialiser runs once, so the same Animated.Value survives re-renders; a fresh one would
  // cut the animations off from the current scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  const barHeight = APP_BAR_HEIGHT + top;
  // With a hero of 300 and a barHeight of 100 the bar is fully opaque at 200. The floor of 1
  // covers a header no taller than the bar.
  const collapseAt = Math.max(heroHeight - barHeight, 1);

  // Pulled down, the header grows from its top edge; scrolled up, it moves away with the page.
  const zoom = scrollY.interpolate({
    inputRange: [-heroHeight, 0],
    outputRange: [2, 1],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  // Scaling grows both ways from the centre, so the header is also lifted by half the pull. At
  // -100 with a hero of 300 the scale is 1.33 and the height 400: 50 of growth above plus 50 of
  // lift cover the 100 that the pull opened, and the bottom edge stays on the divider.
  const pull = scrollY.interpolate({
    inputRange: [-heroHeight, 0],
    outputRange: [-heroHeight / 2, 0],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  // Fades in over the last 24 units: with collapseAt at 200, the opacity is 0 at 176, 0.5 at 188
  // and 1 from 200 on.
  const barOpacity = scrollY.interpolate({
    inputRange: [collapseAt - 24, collapseAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // Offset by the top inset in either placement, as the header too starts at the page's top edge.
  const back = withLeading ? (
    <Pressable
      onPress={() => {
        if (navigation?.canGoBack()) navigation.goBack();
      }}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={[styles.leading, { top }]}
      testID={`${testID}.back`}
    >
      <AppBarBackButton testID={`${testID}.back.circle`} />
    </Pressable>
  ) : null;

  return (
    <View style={styles.page} testID={testID}>
      <Animated.ScrollView
        scrollEventThrottle={16}
        alwaysBounceVertical
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        testID={`${testID}.scroll`}
      >
        <View style={[styles.header, { height: heroHeight }]} testID={`${testID}.header`}>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              styles.centre,
              { transform: [{ translateY: pull }, { scale: zoom }] },
            ]}
          >
            {heroHeader}
          </Animated.View>
          {withPinnedBar ? null : back}
        </View>
        <View testID={`${testID}.divider`}>{heroDivider}</View>
        {body ?? pageBody.map((item, index) => <View key={index}>{item}</View>)}
      </Animated.ScrollView>
      {withPinnedBar ? (
        <>
          <Animated.View
            pointerEvents="none"
            style={[styles.pinnedBar, { height: barHeight, opacity: barOpacity }]}
            testID={`${testID}.bar`}
          />
          {back}
        </>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { overflow: 'visible', backgroundColor: AppColors.white, zIndex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pinnedBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: AppColors.white,
    boxShadow: '0px 0.5px 1px rgba(0, 0, 0, 0.2)',
  },
  leading: {
    position: 'absolute',
    left: 0,
    width: 56,
    height: APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
