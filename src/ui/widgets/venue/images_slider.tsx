import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors, withOpacity } from '../../solvanta_theme';
import { AppImage } from '../app_image';

/** How long the strip has to rest before a swipe past either end is moved to the real picture. */
const SETTLE_MS = 120;

export interface ImagesSliderProps {
  height: number;
  images: readonly string[];
  testID?: string;
}

/**
 * The venue's pictures, one per page, 150 taller than `height`. Several pictures scroll without
 * end: a copy of the last stands before the first and a copy of the first after the last.
 */
export function ImagesSlider({ height, images, testID = 'images_slider' }: ImagesSliderProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [page, setPage] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = images.length;
  const boxHeight = height + 150;

  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  if (count === 1) {
    return (
      <View style={{ height: boxHeight }} testID={testID}>
        <AppImage
          source={images[0]}
          width={width}
          height={boxHeight}
          style={styles.fill}
          testID={`${testID}.picture.0`}
        />
      </View>
    );
  }

  const pages = count === 0 ? [] : [images[count - 1], ...images, images[0]];
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || count === 0) return;
    const slot = Math.round(event.nativeEvent.contentOffset.x / width);
    const current = (((slot - 1) % count) + count) % count;
    setPage(current);
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      if (slot === 0 || slot === count + 1) {
        scroll.current?.scrollTo({ x: (current + 1) * width, animated: false });
      }
    }, SETTLE_MS);
  };

  return (
    <View
      style={{ height: boxHeight }}
      testID={testID}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: width, y: 0 }}
        onContentSizeChange={() => scroll.current?.scrollTo({ x: (page + 1) * width, animated: false })}
        testID={`${testID}.pages`}
      >
        {pages.map((image, slot) => (
          <AppImage
            key={slot}
            source={image}
            width={width}
            height={boxHeight}
            style={styles.fill}
            testID={slot >= 1 && slot <= count ? `${testID}.picture.${slot - 1}` : undefined}
          />
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none" testID={`${testID}.dots`}>
          {images.map((image, index) => {
            const on = images.indexOf(image) === page;
            return (
              <View
                key={index}
                style={[
                  styles.dot,
                  { backgroundColor: on ? AppColors.white : withOpacity(AppColors.white, 0.4) },
                ]}
                accessibilityState={{ selected: on }}
                testID={`${testID}.dot.${index}`}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { resizeMode: 'cover' },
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
