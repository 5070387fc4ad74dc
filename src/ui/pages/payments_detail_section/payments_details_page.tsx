/*
 * Shows the payment card the bloc reports and leads to the add-card page, from the card's own tile
 * as well as from "Add new card". The card is requested when the page mounts and again after one
 * has been added, and the page draws itself from the bloc's loading and card streams. The add-card
 * route receives a held callback, which closes that page and starts the reload.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { pushNamed } from '../../../navigation/navigation';
import { AddCardPageArguments } from '../../../navigation/route_arguments';
import { useHeldCallback } from '../../../navigation/held_callbacks';
import {
  PaymentsDetailBloc,
  PaymentsDetailView,
  usePaymentsDetailBloc,
} from '../../../blocs/payments_detail_bloc/payments_detail_bloc';
import { CardType } from '../../../models/card_type';
import { AppImages } from '../../../resources/app_resources/app_images';
import { LoadingIndicator } from '../../animated/loading_indicator';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithCircleButton } from '../../widgets/app_bars';
import { AppImage } from '../../widgets/app_image';
import { AppTile } from '../../widgets/app_tiles';
import { useStreamSnapshot } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';

/** The card's brand picture; a brand the app has no picture for gets the generic card. */
export function brandPicture(type: CardType | null): string {
  // Compares with the two known brands; null and any other brand fall through to the generic
  // picture.
  if (type === CardType.visa) return AppImages.visaCardSvg;
  if (type === CardType.mastercard) return AppImages.mastercardSvg;
  return AppImages.defaultCreditCard;
}

/** "Payments details": the card in use, and the way to add a new one. */
export function PaymentsDetailsPage() {
  const bloc = usePaymentsDetailBloc();
  const navigation = useNavigation();
  // Starts as loading, so the first frame shows the spinner instead of a page that seems to have
  // no card.
  const loading = useStreamSnapshot(bloc.isLoading, { value: true });
  // Carries no value until the bloc has a card to show; the card tile is left out until then.
  const card = useStreamSnapshot(bloc.paymentCard);

  // Runs on mount, and again only if the provider supplies another bloc.
  useEffect(() => bloc.getUserPaymentCardInfo(), [bloc]);

  // Runs while the add-card page is on top. That page does not close itself when it is given a
  // callback, so going back is done here; the reload then brings the new card to this page.
  const cardAdded = useHeldCallback(() => {
    navigation.goBack();
    bloc.getUserPaymentCardInfo();
  });
  // Passes the held callback's key instead of the function, and the add-card route looks it up
  // again. Both tiles use this, so tapping the current card also opens the form for a new one.
  const pushToAddCard = () => pushNamed(navigation, 'me/add-card', new AddCardPageArguments(cardAdded));

  return (
    <View style={styles.page} testID="payments_details">
      <AppBarWithCircleButton
        title="Payments details"
        elevation={0}
        showBackButton
        testID="payments_details.app_bar"
      />
      {loading.kind === 'value' && loading.value ? (
        <View style={styles.loading}>
          <LoadingIndicator color={AppColors.primary} />
        </View>
      ) : (
        <ScrollView>
          {card.kind === 'value' ? (
            <AppTile
              leading={
                <AppImage
                  source={brandPicture(card.value.cardType)}
                  width={28}
                  height={20}
                  resizeMode="contain"
                />
              }
              title={`**** ${card.value.last4 ?? ''}`}
              hideArrow
              onTap={pushToAddCard}
              testID="payments_details.card"
            />
          ) : null}
          <AppTile
            leading={
              <AppImage source={AppImages.defaultCreditCard} width={28} height={20} resizeMode="contain" />
            }
            title="Add new card"
            onTap={pushToAddCard}
            testID="payments_details.add_new_card"
          />
        </ScrollView>
      )}
    </View>
  );
}

/** The page as the billing page pushes it, with its own bloc. */
export function PaymentsDetailsScreen() {
  // The page reads its bloc from the surrounding view, so it cannot be pushed without this
  // wrapper.
  return (
    <PaymentsDetailView create={() => new PaymentsDetailBloc()}>
      <PaymentsDetailsPage />
    </PaymentsDetailView>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
