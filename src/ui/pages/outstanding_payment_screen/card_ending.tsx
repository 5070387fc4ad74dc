/*
 * Draws a stored payment card as one compact line: a brand picture, a masked part made of dots,
 * and the final digits. The picture is picked from the card's type by a helper that has an answer
 * for unknown types too.
 */
import { Text, View } from 'react-native';

import { CardType } from '../../../models/card_type';
import type { PaymentCardModel } from '../../../models/payment_card_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { createStyles } from '../../../utils/create_styles';

/**
 * Any type other than the two tested, null included, gets the default picture, so callers need no
 * check of their own.
 */
export function cardBrandPicture(type: CardType | null): string {
  if (type === CardType.mastercard) return AppImages.mastercardSvg;
  if (type === CardType.visa) return AppImages.visaCardSvg;
  return AppImages.ccDefaultSvg;
}

/** The brand, four grey dots and the last four digits of a stored card. */
export function CardEnding({ card, testID = 'card_ending' }: { card: PaymentCardModel; testID?: string }) {
  // A card without last4 still shows its picture and dots, followed by an empty text.
  return (
    <View style={styles.ending} testID={testID}>
      <AppImage source={cardBrandPicture(card.cardType)} width={32} height={22} resizeMode="contain" />
      <View style={styles.dots}>
        {[0, 1, 2, 3].map((dot) => (
          <View key={dot} style={styles.dot} />
        ))}
      </View>
      <Text style={styles.last4}>{card.last4 ?? ''}</Text>
    </View>
  );
}

/**
 * The dot's radius of 2.5 is half its side of 5, which makes the square a circle.
 */
const styles = createStyles({
  ending: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dots: { flexDirection: 'row', gap: 3 },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: AppColors.hint },
  last4: { ...eesti(400), fontSize: 14, color: AppColors.text },
});
