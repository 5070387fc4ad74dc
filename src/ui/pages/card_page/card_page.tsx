import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BehaviorSubject, type Observable } from '../../../utils/rx';

import { CardPageArguments } from '../../../navigation/route_arguments';
import { MainPageBlocContext } from '../../../blocs/main_page_bloc/main_page_bloc_view';

import { useAppBloc } from '../../../blocs/app_bloc/app_bloc_provider';
import { CardBloc, CardBlocView, useCardBloc } from '../../../blocs/card_bloc/card_bloc';
import { AppFeaturesModel } from '../../../models/app_features_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { locator } from '../../../services/remote_config/locator';
import { RemoteConfigService } from '../../../services/remote_config/remote_config_service';
import { NetworkErrorView } from '../../widgets/mixins/network_error_mixin';
import { AppImage } from '../../widgets/app_image';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';
import { CardBackSide } from './card_back_side';
import { CardFrontSide, type CardMemberSources } from './card_front_side';

/** One turn of the card, either way. */
export const CARD_FLIP_MS = 200;

/** The feature flags as the remote configuration has them; all off before it is set up. */
export function appFeatures(): AppFeaturesModel {
  return locator.isRegistered(RemoteConfigService)
    ? locator.get(RemoteConfigService).features
    : new AppFeaturesModel();
}

export interface CardPageProps {
  /** The main page's word on location permission; the front side adds its own checks. */
  locationPermission: Observable<boolean>;
  /** The main page's bloc, or what a test hands in its place. */
  sources: CardMemberSources;
  features?: AppFeaturesModel;
}

/** The Card tab: the membership card, turned between its front and its QR code. */
export function CardPage({ locationPermission, sources, features: given }: CardPageProps) {
  const bloc = useCardBloc();
  const appBloc = useAppBloc();
  const [features] = useState(() => given ?? appFeatures());
  const user = useStreamSnapshot(sources.user);
  const [flip] = useState(() => new Animated.Value(0));
  const progress = useRef(0);
  const direction = useRef<'forward' | 'reverse' | null>(null);
  const [showBack, setShowBack] = useState(false);
  const [permission] = useState(() => new BehaviorSubject<boolean>(true));

  useEffect(() => {
    const subscription = locationPermission.subscribe((granted) => permission.next(granted));
    return () => subscription.unsubscribe();
  }, [locationPermission, permission]);

  useEffect(() => {
    const id = flip.addListener(({ value }) => {
      progress.current = value;
      setShowBack(value >= 0.5);
    });
    return () => flip.removeListener(id);
  }, [flip]);

  useEffect(() => {
    const family = appBloc.familyChanged.subscribe(() => bloc.getFamilyMembers());
    const checkIn = appBloc.checkInChanged.subscribe(() => bloc.getFamilyMembers());
    bloc.getFamilyMembers();
    return () => {
      family.unsubscribe();
      checkIn.unsubscribe();
    };
  }, [appBloc, bloc]);

  const flipCard = () => {
    // Back showing and at rest: turn back; otherwise (at rest in front, or mid-turn) go on forwards.
    const toFront = progress.current >= 1 && direction.current !== 'reverse';
    const target = toFront ? 0 : 1;
    direction.current = toFront ? 'reverse' : 'forward';
    flip.stopAnimation();
    Animated.timing(flip, {
      toValue: target,
      duration: CARD_FLIP_MS * Math.abs(target - progress.current),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) direction.current = null;
    });
  };

  const rotateY = flip.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const member = valueOf(user);
  return (
    <View style={styles.page} testID="card">
      <AppImage
        source={AppImages.membershipCardBg}
        width={0}
        height={0}
        style={[StyleSheet.absoluteFill, styles.fill]}
      />
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
        <View style={styles.area}>
          <Animated.View style={[styles.card, { transform: [{ rotateY }] }]} testID="card.body">
            {member === null ? null : showBack ? (
              <CardBackSide flipCard={flipCard} user={member} bloc={bloc} features={features} />
            ) : (
              <CardFrontSide
                flipCard={flipCard}
                bloc={bloc}
                user={member}
                locationPermission={permission}
                sources={sources}
                features={features}
              />
            )}
          </Animated.View>
        </View>
        <NetworkErrorView stream={bloc.errors} onTap={() => bloc.getQr()} testID="card.error" />
      </SafeAreaView>
    </View>
  );
}

/** The card tab as the main page places it: a new card bloc for as long as the tab lives. */
export function CardTab(props: CardPageProps & { createBloc?: () => CardBloc }) {
  const { createBloc = () => new CardBloc(), ...pageProps } = props;
  return (
    <CardBlocView create={createBloc}>
      <CardPage {...pageProps} />
    </CardBlocView>
  );
}

/**
 * The "card" route: in the main page's card tab, with its location flag and the main page's bloc,
 * the card tab; anywhere else an empty page.
 */
export function CardPageView() {
  const route = useContext(NavigationRouteContext);
  const main = useContext(MainPageBlocContext);
  const params = route?.params as { arguments?: unknown } | undefined;
  const args = params?.arguments;
  if (!(args instanceof CardPageArguments) || main === null) {
    return <View style={styles.page} testID="card.route" />;
  }
  return <CardTab locationPermission={args.locationPermissionGranted} sources={main} />;
}

const styles = createStyles({
  page: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  safe: { flex: 1 },
  area: {
    flex: 1,
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '90%', height: '93%' },
});
