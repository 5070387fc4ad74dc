import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { ADD_CARD_SCREEN } from '../../../../navigation/navigation';
import { useHeldCallback } from '../../../../navigation/held_callbacks';
import { CardPageType, type AddCardScreenParams } from '../../../../navigation/route_arguments';
import { CardType } from '../../../../models/card_type';
import type { CreditCardTokenResponseModel } from '../../../../models/credit_card/credit_card_token_response_model';
import type { PaymentCardModel } from '../../../../models/payment_card_model';
import { AppImages } from '../../../../resources/app_resources/app_images';
import { eesti } from '../../../../resources/app_resources/font_style';
import { AppColors } from '../../../solvanta_theme';
import { AppImage } from '../../../widgets/app_image';
import { createStyles } from '../../../../utils/create_styles';

export interface CardContainerProps {
  /** None shows the "Add new card" box. */
  card: PaymentCardModel | null;
  /** Receives the add-card page's one-off token reply. */
  onResult: (result: CreditCardTokenResponseModel) => void;
  /** Runs once the add-card page has stored a card, while that page is still open. */
  onSuccess: () => void;
  /** "Change" then opens the add-card page that may hand back a one-off token. */
  temporaryCard?: boolean;
  /** Keeps the box inside a column narrower than the screen less 20, as the activation pages have. */
  inColumn?: boolean;
}

/** The small brand mark of the card box: a card of another brand gets the generic card. */
function miniPicture(type: CardType | null): string {
  if (type === CardType.visa) return AppImages.visaMiniSvg;
  if (type === CardType.mastercard) return AppImages.mastercardMiniSvg;
  return AppImages.defaultCreditCard;
}

function brandName(type: CardType | null): string {
  if (type === CardType.visa) return 'Visa';
  if (type === CardType.mastercard) return 'Mastercard';
  return 'Credit';
}

/** The payment card a paying page will charge, with a way to add or change it. */
export function CardContainer({
  card,
  onResult,
  onSuccess,
  temporaryCard = false,
  inColumn = false,
}: CardContainerProps) {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const boxWidth = width - 20;
  const boxSize = [{ width: boxWidth }, inColumn ? styles.inColumn : null];

  const cardAdded = useHeldCallback(() => onSuccess());
  const tokenTaken = useHeldCallback(onResult);
  const openAddCard = (type: CardPageType) => {
    const params: AddCardScreenParams = { type, onSuccess: cardAdded, onResult: tokenTaken };
    navigation.dispatch(StackActions.push(ADD_CARD_SCREEN, params));
  };

  if (card === null) {
    return (
      <View style={{ marginBottom: height * 0.01 }}>
        <Pressable
          onPress={() => openAddCard(CardPageType.withoutCheckbox)}
          style={[styles.box, styles.noCard, boxSize]}
          accessibilityRole="button"
          testID="card_container.add_new_card"
        >
          <Text style={styles.change}>Add new card</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={{ marginBottom: height * 0.01 }}>
      <View style={[styles.box, styles.withCard, boxSize]} testID="card_container">
        <View style={[styles.brand, { width: boxWidth * 0.12 }]}>
          <AppImage source={miniPicture(card.cardType)} width={32} height={22} resizeMode="contain" />
        </View>
        <View style={styles.lines}>
          <Text style={styles.payWith}>{`Pay with ${brandName(card.cardType)} Card`}</Text>
          <Text style={styles.ending} testID="card_container.ending">{`Ending ${card.last4 ?? ''}`}</Text>
        </View>
        <Pressable
          onPress={() =>
            openAddCard(temporaryCard ? CardPageType.temporaryCard : CardPageType.withoutCheckbox)
          }
          accessibilityRole="button"
          style={styles.changeButton}
          testID="card_container.change"
        >
          <Text style={styles.change}>Change</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = createStyles({
  box: { alignSelf: 'center', backgroundColor: AppColors.paleFill, borderRadius: 2 },
  inColumn: { maxWidth: '100%' },
  noCard: { height: 50, alignItems: 'center', justifyContent: 'center' },
  withCard: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  brand: { marginHorizontal: 10, alignItems: 'center' },
  lines: { flex: 1 },
  payWith: { ...eesti(400), fontSize: 12, color: AppColors.hint },
  ending: { ...eesti(400), fontSize: 16, color: AppColors.grey, marginTop: 2 },
  changeButton: { paddingRight: 20, paddingLeft: 10, paddingVertical: 6 },
  change: { ...eesti(400), fontSize: 16, color: AppColors.primary },
});
