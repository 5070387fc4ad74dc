import { useEffect, useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppColors, withOpacity } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';

/**
 * Full-width pages that scroll without end once there are several: a copy of the last stands
 * before the first and a copy of the first after the last, and a swipe onto a copy is moved to the
 * real page once the strip has rested `settleMs`. `page` is the real page shown.
 */
export function useWrappingPager<T>(items: readonly T[], width: number, settleMs: number) {
  const count = items.length;
  const wraps = count > 1;
  const pages = wraps ? [items[count - 1], ...items, items[0]] : items;
  const [page, setPage] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || count === 0) return;
    const slot = Math.round(event.nativeEvent.contentOffset.x / width);
    const current = wraps ? (((slot - 1) % count) + count) % count : slot;
    if (current >= 0 && current < count) setPage(current);
    if (!wraps) return;
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      if (slot === 0 || slot === count + 1) {
        scroll.current?.scrollTo({ x: (current + 1) * width, animated: false });
      }
    }, settleMs);
  };

  /** The real page a slot of `pages` shows. */
  const pageOfSlot = (slot: number) => (wraps ? (slot - 1 + count) % count : slot);

  /** What the strip's horizontal scroll view is built with. */
  const scrollProps = {
    ref: scroll,
    horizontal: true,
    pagingEnabled: true,
    showsHorizontalScrollIndicator: false,
    scrollEventThrottle: 16,
    onScroll,
  };

  return { pages, page, wraps, scroll, scrollProps, pageOfSlot };
}

/** A row of white dots along the bottom of pictures, one a page; `isCurrent` ones are opaque. */
export function PictureDots({
  count,
  isCurrent,
  testID,
}: {
  count: number;
  isCurrent: (index: number) => boolean;
  testID: string;
}) {
  return (
    <View style={styles.dots} pointerEvents="none" testID={`${testID}.dots`}>
      {Array.from({ length: count }, (_, index) => {
        const on = isCurrent(index);
        return (
          <View
            key={index}
            style={[
              styles.dot,
              { backgroundColor: on ? AppColors.white : withOpacity(AppColors.white, 0.4) },
            ]}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            testID={`${testID}.dot.${index}`}
          />
        );
      })}
    </View>
  );
}

const styles = createStyles({
  dots: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2, marginVertical: 10 },
});
