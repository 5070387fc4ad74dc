/*
 * Shows a venue's benefits as swipeable cards over a row of page dots. The list component hands
 * its array straight to the carousel component, which keeps the current page in state. A swipe
 * reports its page index through the carousel's callback, and the new state moves the selected
 * dot. Nothing is fetched or changed here; the array belongs to the caller.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { Benefit } from '../../../models/facility_parts';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors, withOpacity } from '../../solvanta_theme';
import { PageCarousel, PageDots } from '../../widgets/page_carousel';
import { createStyles } from '../../../utils/create_styles';

/**
 * The carousel is 150 high and a card at most 120, so longer text scrolls inside its card and does
 * not stretch the page.
 */
const CAROUSEL_HEIGHT = 150;
const CARD_MAX_HEIGHT = 120;

/** The venue's current updates on the premise card. */
export function BenefitsList({ benefits }: { benefits: readonly Benefit[] }) {
  return <BenefitsCarousel benefits={benefits} />;
}

/** One translucent card per update, with dots when there are several. */
export function BenefitsCarousel({ benefits }: { benefits: readonly Benefit[] }) {
  // Held here because the carousel and the dots are siblings: one writes the page, the other reads
  // it.
  const [currentPage, setCurrentPage] = useState(0);
  return (
    <View testID="benefits">
      <PageCarousel
        items={benefits}
        height={CAROUSEL_HEIGHT}
        onPageChanged={setCurrentPage}
        testID="benefits.carousel"
        renderPage={(benefit, index) => (
          <View style={styles.card} testID={`benefits.card.${index}`}>
            <ScrollView contentContainerStyle={styles.cardContent} showsVerticalScrollIndicator={false}>
              {benefit.heading !== null ? (
                <Text style={styles.heading} allowFontScaling={false}>
                  {benefit.heading}
                </Text>
              ) : null}
              <Text style={styles.body} allowFontScaling={false}>
                {benefit.body ?? ''}
              </Text>
            </ScrollView>
          </View>
        )}
      />
      {benefits.length > 1 ? (
        <PageDots
          count={benefits.length}
          current={currentPage}
          color={AppColors.white}
          testID="benefits.dots"
        />
      ) : null}
    </View>
  );
}

/**
 * In the card content, flexGrow with centring puts a short text in the middle, while a long one
 * still grows and scrolls.
 */
const styles = createStyles({
  card: {
    width: '94%',
    maxHeight: CARD_MAX_HEIGHT,
    borderRadius: 8,
    backgroundColor: withOpacity(AppColors.white, 0.2),
    overflow: 'hidden',
  },
  cardContent: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  heading: { ...eesti(700), fontSize: 16, color: AppColors.white, textAlign: 'center', marginBottom: 4 },
  body: { ...eesti(400), fontSize: 14, color: AppColors.white, textAlign: 'center' },
});
