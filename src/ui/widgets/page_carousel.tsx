import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { withOpacity } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';

export interface PageCarouselProps<T> {
  items: readonly T[];
  height: number;
  /** The share of the carousel's width that one page takes; the neighbours show at the sides. */
  viewportFraction?: number;
  renderPage: (item: T, index: number) => ReactNode;
  /** Called with the index of the page that comes to the centre, however it got there. */
  onPageChanged?: (index: number) => void;
  testID?: string;
}

/** A horizontal carousel that snaps to whole pages, starts at the first and does not wrap around. */
export function PageCarousel<T>({
  items,
  height,
  viewportFraction = 0.85,
  renderPage,
  onPageChanged,
  testID = 'carousel',
}: PageCarouselProps<T>) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const page = useRef(0);
  const pageWidth = width * viewportFraction;
  const inset = (width - pageWidth) / 2;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    const clamped = Math.max(0, Math.min(items.length - 1, index));
    if (clamped === page.current) return;
    page.current = clamped;
    onPageChanged?.(clamped);
  };

  return (
    // As wide as its place, never as its pages: a width taken from them would widen them again.
    <View style={[styles.box, { height }]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        testID={testID}
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingHorizontal: inset }}
      >
        {items.map((item, index) => (
          <View
            key={index}
            style={[styles.page, { width: pageWidth, height }]}
            testID={`${testID}.page.${index}`}
          >
            {renderPage(item, index)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export interface PageDotsProps {
  count: number;
  current: number;
  color: string;
  /** Across the current page's dot; the others are two thirds of it. */
  size?: number;
  testID?: string;
}

/** One dot per page: the current one larger and brighter. */
export function PageDots({ count, current, color, size = 10, testID = 'dots' }: PageDotsProps) {
  return (
    <View style={styles.dots} testID={testID}>
      {Array.from({ length: count }, (_, index) => {
        const active = index === current;
        const diameter = active ? size : size / 1.5;
        return (
          <View
            key={index}
            testID={`${testID}.${index}`}
            accessibilityState={{ selected: active }}
            style={{
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              margin: 4,
              backgroundColor: withOpacity(color, active ? 0.7 : 0.3),
            }}
          />
        );
      })}
    </View>
  );
}

const styles = createStyles({
  box: { alignSelf: 'stretch' },
  page: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
