import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { PixelRatio, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePremiseCardBloc } from '../../../blocs/premise_card_bloc/premise_card_bloc';
import type { FacilityModel } from '../../../models/facility_model';
import type { PresenceModel } from '../../../models/firebase/presence_model';
import type { UserModel } from '../../../models/user/user_model';
import { AppCloseButton } from '../../widgets/app_close_button';
import { createStyles } from '../../../utils/create_styles';
import { PremiseCardInfo, type CheckoutConfirmationProps } from './premise_card_info';
import { premiseCardFeatures } from './venue_features';
import { VenueInfo } from './venue_info';

/** Small screens that show vouchers get a taller box and scroll to reach everything. */
export const SMALL_SCREEN_CONTENT_HEIGHT = 796;

/** The height of the page's content box for a screen and whether the venue sells vouchers. */
export function premiseContentHeight(screenHeight: number, pixelRatio: number, hasVouchers: boolean): number {
  return screenHeight < 700 && pixelRatio < 3 && hasVouchers ? SMALL_SCREEN_CONTENT_HEIGHT : screenHeight;
}

type Loaded<T> = { kind: 'waiting' } | { kind: 'value'; value: T } | { kind: 'failed' };

/** Follows a promise that the page's creator started; a failure leaves it without a value. */
function usePromise<T>(promise: Promise<T>): Loaded<T> {
  const [state, setState] = useState<Loaded<T>>({ kind: 'waiting' });
  useEffect(() => {
    let active = true;
    promise.then(
      (value) => active && setState({ kind: 'value', value }),
      () => active && setState({ kind: 'failed' }),
    );
    return () => {
      active = false;
    };
  }, [promise]);
  return state;
}

export interface PremiseCardPageProps {
  presence: PresenceModel;
  /** The "Ready to go?" dialog's content. */
  ConfirmationDialog: ComponentType<CheckoutConfirmationProps>;
}

/** The card that slides up while the member is checked in: the venue, and the check-out panel. */
export function PremiseCardPage({ presence, ConfirmationDialog }: PremiseCardPageProps) {
  const bloc = usePremiseCardBloc();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const venue = usePromise<FacilityModel | null>(bloc.venueFuture);
  const user = usePromise<UserModel>(bloc.userFuture);
  const [hasVouchers, setHasVouchers] = useState(false);

  useEffect(() => {
    let active = true;
    bloc.venueFuture.then(
      (loaded) => {
        if (!active || !loaded?.documentId || premiseCardFeatures().enableVouchers !== true) return;
        void bloc.getVouchers(loaded.documentId);
      },
      () => undefined,
    );
    const subscription = bloc.vouchers.subscribe((list) => {
      if (list.length > 0) setHasVouchers(true);
    });
    return () => {
      active = false;
      subscription.unsubscribe();
    };
  }, [bloc]);

  useEffect(
    () =>
      // Neither the system back button nor a back gesture leaves the card; its close button does.
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type === 'GO_BACK') event.preventDefault();
      }),
    [navigation],
  );

  const contentHeight = premiseContentHeight(height, PixelRatio.get(), hasVouchers);
  return (
    <ScrollView style={styles.page} bounces={false} testID="premise_card">
      <View style={{ height: contentHeight }} testID="premise_card.content">
        {venue.kind === 'value' ? (
          <View style={[StyleSheet.absoluteFill, { paddingTop: insets.top }]}>
            <VenueInfo key={venue.value?.objectId ?? 'none'} venue={venue.value} />
          </View>
        ) : null}
        <View style={[styles.close, { top: insets.top + 16 }]}>
          <AppCloseButton onTap={() => navigation.dispatch(StackActions.pop())} testID="premise_card.close" />
        </View>
        {user.kind === 'value' ? (
          <View style={styles.panel}>
            <PremiseCardInfo presence={presence} user={user.value} ConfirmationDialog={ConfirmationDialog} />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: '#6BBBAE' },
  close: { position: 'absolute', right: 16 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
