import { useState } from 'react';
import { ScrollView, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { AppImage } from '../app_image';
import { PictureDots, useWrappingPager } from '../wrapping_pager';
import { createStyles } from '../../../utils/create_styles';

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
  const { pages, page, scroll, scrollProps } = useWrappingPager(images, width, SETTLE_MS);
  const count = images.length;
  const boxHeight = height + 150;

  // The slider is as wide as its place, never as its strip of pictures: a width taken from the
  // strip would widen the pictures, which would widen the strip again.
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  if (count === 1) {
    return (
      <View style={[styles.box, { height: boxHeight }]} testID={testID} onLayout={measure}>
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

  return (
    <View style={[styles.box, { height: boxHeight }]} testID={testID} onLayout={measure}>
      <ScrollView
        {...scrollProps}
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
        <PictureDots
          count={count}
          // A picture that stands twice lights the dots of both.
          isCurrent={(index) => images.indexOf(images[index]) === page}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

const styles = createStyles({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  fill: { resizeMode: 'cover' },
});
