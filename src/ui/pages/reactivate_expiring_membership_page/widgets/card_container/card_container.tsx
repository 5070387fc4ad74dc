import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { pushNamed } from '../../../../../app/navigation';
import { AddCardPageArguments } from '../../../../../app/route_arguments';
import { CardType } from '../../../../../models/card_type';
import type { CreditCardTokenResponseModel } from '../../../../../models/credit_card/credit_card_token_response_model';
import type { PaymentCardModel } from '../../../../../models/payment_card_model';
import { AppImages } from '../../../../../resources/app_resources/app_images';
import { eesti } from '../../../../../resources/app_resources/font_style';
import { AppColors } from '../../../../solvanta_theme';
import { AppImage } from '../../../../widgets/app_image';

export interface CardContainerProps {
  card: PaymentCardModel | null;
  /** The add-card page's one-off token reply, when it closes with one. */
  onResult: (result: CreditCardTokenResponseModel) => void;
  /** Runs once the add-card page has stored a card, while that page is still open. */
  onSuccess: () => void;
  /** "Change" asks for a one-off card rather than a stored one. */
  temporaryCard: boolean;
  testID?: string;
}

/**
 * The card a paying page will charge, with "Change", or "Add new card" without one. Both open the
 * add-card page; its one-off mode hands its token reply back through `onResult`.
 */
export function CardContainer({ card, onSuccess, testID = 'card_container' }: CardContainerProps) {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const openAddCard = () => pushNamed(navigation, 'me/add-card', new AddCardPageArguments(onSuccess));
  const box = { width: width - 20, marginBottom: height * 0.01 };
  if (card === null) {
    return (
      <Pressable
        style={[styles.box, styles.noCard, box]}
        onPress={openAddCard}
        accessibilityRole="button"
        testID={`${testID}.add_new_card`}
      >
        <Text style={styles.accent}>Add new card</Text>
      </Pressable>
    );
  }
  const visa = card.cardType === CardType.visa;
  return (
    <View style={[styles.box, styles.withCard, box]} testID={testID}>
      <View style={styles.brand}>
        <AppImage
          source={visa ? AppImages.visaMiniSvg : AppImages.mastercardMiniSvg}
          width={32}
          height={20}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.payWith}>{`Pay with ${visa ? 'Visa' : 'Mastercard'} Card`}</Text>
        <Text style={styles.ending} testID={`${testID}.ending`}>{`Ending ${card.last4 ?? ''}`}</Text>
      </View>
      <Pressable onPress={openAddCard} accessibilityRole="button" testID={`${testID}.change`}>
        <Text style={[styles.accent, styles.change]}>Change</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.paleFill, borderRadius: 2, alignSelf: 'center' },
  noCard: { height: 50, alignItems: 'center', justifyContent: 'center' },
  withCard: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  brand: { width: '12%', marginHorizontal: 10, alignItems: 'center' },
  texts: { flex: 1 },
  payWith: { ...eesti(400), fontSize: 12, color: AppColors.grey },
  ending: { ...eesti(400), fontSize: 16, color: AppColors.grey, marginTop: 2 },
  accent: { ...eesti(400), fontSize: 16, color: AppColors.primary },
  change: { marginRight: 20 },
});
