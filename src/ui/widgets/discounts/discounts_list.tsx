/*
 * Lays discounts out as a paged carousel, with dots when there is more than one. The page index is
 * the only state kept here: the carousel reports a change, and the dots are drawn from the new
 * value. The chosen discount comes in as a prop and taps go out through `onSelect`.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { DiscountModel } from '../../../models/vouchers/discount_model';
import { PageCarousel, PageDots } from '../page_carousel';
import { createStyles } from '../../../utils/create_styles';
import { DiscountTile } from './discount_tile';

const CAROUSEL_HEIGHT = 93;
/**
 * The dots' box starts 93 - 61.5 = 31.5 above the carousel's lower edge. With dots the widget is
 * 61.5 + 70 = 131.5 high, without them 93.
 */
const DOTS_TOP = 61.5;
const DOTS_BOX = 70;

export interface DiscountsListProps {
  discounts: readonly DiscountModel[];
  dotsColor: string;
  selectable?: boolean;
  onSelect?: (discount: DiscountModel) => void;
  /**
   * Null, or left out, marks no tile.
   */
  selectedDiscount?: DiscountModel | null;
  whiteBackground?: boolean;
  navigable?: boolean;
  testID?: string;
}

/** A venue's discounts as a carousel of tiles with page dots. */
export function DiscountsList(props: DiscountsListProps) {
  return <DiscountsCarousel {...props} />;
}

export function DiscountsCarousel({
  discounts,
  dotsColor,
  selectable = false,
  onSelect,
  selectedDiscount = null,
  whiteBackground = false,
  navigable = false,
  testID = 'discounts',
}: DiscountsListProps) {
  const [page, setPage] = useState(0);
  return (
    <View testID={testID} style={{ height: discounts.length > 1 ? DOTS_TOP + DOTS_BOX : CAROUSEL_HEIGHT }}>
      <PageCarousel
        items={discounts}
        height={CAROUSEL_HEIGHT}
        onPageChanged={setPage}
        testID={`${testID}.carousel`}
        renderPage={(discount, index) => (
          <DiscountTile
            discount={discount}
            selectable={selectable}
            onSelect={onSelect}
            // Matched by id: a reloaded copy of the chosen discount still shows as chosen.
            isSelected={selectedDiscount !== null && selectedDiscount.id === discount.id}
            whiteBackground={whiteBackground}
            navigable={navigable}
            testID={`${testID}.tile.${index}`}
          />
        )}
      />
      {discounts.length > 1 ? (
        <View style={styles.dotsBox} pointerEvents="none">
          <PageDots count={discounts.length} current={page} color={dotsColor} testID={`${testID}.dots`} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box lies over the lower part of the carousel, so it is rendered with `pointerEvents="none"`
 * to let touches there through.
 */
const styles = createStyles({
  dotsBox: {
    position: 'absolute',
    top: DOTS_TOP,
    left: 0,
    right: 0,
    height: DOTS_BOX,
    justifyContent: 'flex-end',
    paddingBottom: 14,
  },
});
