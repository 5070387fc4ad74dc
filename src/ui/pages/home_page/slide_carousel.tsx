/*
 * Shows a paged slider of remote-configured slides and opens a slide's link on a tap. The member's
 * stream and the given items decide which slides are shown; the pager hook turns these into slots,
 * which may repeat a slide so that the slider can wrap around. A tap goes through handleSlideTap,
 * which either leaves for the browser or pushes a route that passes pushableRoute. Links come from
 * outside the app's code, so an internal one is checked against the route table before it is
 * pushed.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { navigationRef, pushNamedUnchecked, type Navigator } from '../../../navigation/navigation';
import { ROUTE_TABLE } from '../../../navigation/route_table';
import { MainPageBlocContext } from '../../../blocs/main_page_bloc/main_page_bloc_view';
import {
  carouselItemsFor,
  type HomepageCarouselItemModel,
} from '../../../models/homepage_carousel_item_model';
import { openInBrowser } from '../../../platform/url_launcher';
import { logError } from '../../../utils/logger';
import { PictureDots, useWrappingPager } from '../../widgets/wrapping_pager';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import type { UserModel } from '../../../models/user/user_model';
import { BehaviorSubject } from '../../../utils/rx';
import { createStyles } from '../../../utils/create_styles';

/** A route of the table that is pushed without arguments; anything else is not opened. */
export function pushableRoute(name: string): boolean {
  // A name with a colon is refused before the table is read, so "explore/section:gym" fails
  // whatever rows exist.
  if (name.includes(':')) return false;
  return ROUTE_TABLE.some((row) => row.name === name && row.arguments.kind === 'none');
}

/**
 * An external link wins when both links are set. An unknown internal link, or no link at all, ends
 * quietly without navigation, while a failure in the browser call rejects the promise for the
 * caller to handle.
 */
export async function handleSlideTap(
  item: HomepageCarouselItemModel,
  tabNavigator: Navigator,
): Promise<void> {
  if (item.externalLink !== null) {
    await openInBrowser(item.externalLink);
    return;
  }
  const route = item.internalLink;
  if (route === null || !pushableRoute(route)) return;
  // A slash decides which navigator gets the route: "home/explore-vouchers" goes to the navigator
  // passed in, "search" to the root one. If the root navigator isn't ready yet, the tap does
  // nothing.
  if (route.includes('/')) pushNamedUnchecked(tabNavigator, route);
  else if (navigationRef.isReady()) pushNamedUnchecked(navigationRef, route);
}

function SlideImage({
  uri,
  style,
  fit = 'cover',
}: {
  uri: string;
  style: object;
  fit?: 'cover' | 'contain';
}) {
  // React Native's own Image doesn't draw SVG on iOS and Android, so those go to SvgUri; a browser
  // draws them itself. The check ignores case, so a name ending in ".SVG" counts too. The fit
  // applies only to the Image branch.
  if (Platform.OS !== 'web' && uri.toLowerCase().endsWith('.svg')) {
    return <SvgUri uri={uri} width="100%" height="100%" style={style} />;
  }
  return <Image source={{ uri }} style={style} resizeMode={fit} />;
}

/** Outside a main page there is no member: only the slides for everyone show. */
const NO_MEMBER = new BehaviorSubject<UserModel | null>(null);

/** The remote-configured slider at the top of the home page: the slides meant for this member. */
export function SlideCarousel({
  items,
  height: givenHeight,
}: {
  items: readonly HomepageCarouselItemModel[];
  /** The slider's height; half the screen plus 150 when not given. */
  height?: number;
}) {
  // May be empty, in which case the member is read from NO_MEMBER. That subject is a module
  // constant, so renders share one stream instead of making a new one each time.
  const main = useContext(MainPageBlocContext);
  const navigation = useNavigation();
  const { width, height: screenHeight } = useWindowDimensions();
  // On a screen 844 high the default is 844 / 2 + 150 = 572.
  const height = givenHeight ?? screenHeight / 2 + 150;
  // Each record of the member filters the slides again (a refresh, an edit of the profile).
  const member = valueOf(useStreamSnapshot<UserModel | null>(main?.user ?? NO_MEMBER));
  const shown = carouselItemsFor(items, member);
  const {
    pages,
    page: currentPage,
    wraps,
    scroll,
    scrollProps,
    pageOfSlot,
  } = useWrappingPager(shown, width, 150);

  // Fetches the backgrounds of all items, not just the shown ones, so a slide that appears after a
  // change of the member can already be cached. A failed prefetch is ignored because the slide's
  // own image requests the picture again.
  useEffect(() => {
    for (const item of items) if (item.bgImage) Image.prefetch(item.bgImage).catch(() => undefined);
  }, [items]);

  // The text images are also mounted invisibly, at 1 by 1, outside the slider. They can't take
  // touches, and they start loading without waiting for their slide.
  return (
    <View style={{ width, height }} testID="home.carousel">
      {shown.map((item, index) =>
        item.textImage ? (
          <View key={index} style={styles.hidden} pointerEvents="none">
            <SlideImage uri={item.textImage} style={styles.hiddenImage} />
          </View>
        ) : null,
      )}
      <ScrollView
        {...scrollProps}
        contentOffset={{ x: wraps ? width : 0, y: 0 }}
        onLayout={() => {
          // When the slider wraps, its starting slot is one page in, so the offset equals one
          // width. Running this on layout lines the slider up again after the width changes, and
          // skipping the animation hides the jump.
          if (wraps) scroll.current?.scrollTo({ x: width, animated: false });
        }}
        testID="home.carousel.slider"
      >
        {pages.map((item, index) => (
          <Pressable
            key={index}
            style={{ width, height }}
            onPress={() => {
              // The tap handler is asynchronous and nobody awaits it, so a rejection has to be
              // caught here; it is logged and the slider stays usable.
              handleSlideTap(item, navigation).catch((error: unknown) =>
                logError('Slide link not opened', error),
              );
            }}
            accessibilityRole="button"
            testID={`home.carousel.slide.${pageOfSlot(index)}`}
          >
            {item.bgImage ? <SlideImage uri={item.bgImage} style={StyleSheet.absoluteFill} /> : null}
            {item.textImage ? (
              <View style={styles.textImage}>
                <SlideImage uri={item.textImage} style={styles.textImageInner} fit="contain" />
              </View>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      <PictureDots count={shown.length} isCurrent={(index) => index === currentPage} testID="home.carousel" />
    </View>
  );
}

const styles = createStyles({
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
  hiddenImage: { width: 1, height: 1 },
  textImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  textImageInner: { width: '80%', height: '40%' },
});
