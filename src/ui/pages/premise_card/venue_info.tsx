/*
 * Draws the venue's side of the premise card from two sources: the venue model, which gives the
 * logo, access, features and updates, and the bloc's streams, which give vouchers, discounts and
 * loading. VenueInfo settles the null venue and the location stream, then VenueInfoContent holds
 * the state. The voucher and discount streams are followed twice, once to decide which tabs exist
 * and which is open, and once as snapshots that supply the lists to draw. The open tab is kept as
 * an index into TAB_ORDER, so titles, availability and the body branches all depend on that order.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgUri } from 'react-native-svg';
import type { Observable } from 'rxjs';

import { usePremiseCardBloc } from '../../../blocs/premise_card_bloc/premise_card_bloc';
import type { FacilityModel } from '../../../models/facility_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { LocationStateAnswer, LocationTracing } from '../../../services/location_tracing/location_tracing';
import { isSvgImage } from '../../../utils/app_utils';
import { LoadingIndicator } from '../../animated/loading_indicator';
import { AppColors, withOpacity } from '../../solvanta_theme';
import { useDiscountSuccess } from '../../widgets/discounts/discount_redeemed';
import { DiscountsList } from '../../widgets/discounts/discounts_list';
import { useStreamSnapshot } from '../../widgets/use_stream_snapshot';
import { VouchersList } from '../../widgets/vouchers/vouchers_list';
import { createStyles } from '../../../utils/create_styles';
import { BenefitsList } from './benefits_list';
import { RedeemDiscountButton } from './redeem_discount_button';
import { premiseCardFeatures } from './venue_features';

/**
 * These names are also the keys of the availability record and the endings of the test ids.
 */
export type PremiseTab = 'updates' | 'vouchers' | 'discounts';
export type AvailableTabs = Readonly<Record<PremiseTab, boolean>>;

/**
 * The position here is what the selected index means: 0 is updates, 1 vouchers, 2 discounts. The
 * body branches in VenueInfoContent compare with those numbers, so a new order has to be carried
 * over there and into tabTitles.
 */
const TAB_ORDER: readonly PremiseTab[] = ['updates', 'vouchers', 'discounts'];
/**
 * Read by the same index as TAB_ORDER, so both lists need the same length and order.
 */
const tabTitles = ['Updates', 'Vouchers', 'Discounts'] as const;

/** The first tab that has something to show, or null when none has. */
export function firstAvailableTab(available: AvailableTabs): number | null {
  // With only discounts available this gives 2. With nothing available findIndex gives -1, which
  // becomes null; callers must test for null and not for falsiness, since 0 is a real tab.
  const index = TAB_ORDER.findIndex((tab) => available[tab]);
  return index < 0 ? null : index;
}

/** What a hotel visit includes, by the venue's access flags, in their fixed order. */
export function complimentaryAccessItems(venue: FacilityModel): string[] {
  // The order of these pairs is the order on screen.
  const items: [boolean | null, string][] = [
    [venue.withPoolAccess, 'Pool'],
    [venue.withBeachAccess, 'Beach'],
    [venue.withGymAccess, 'Gym'],
    [venue.withSpaAccess, 'Spa'],
    [venue.withKidsClubAccess, "Kids' club"],
  ];
  // A flag may be null, and only a true one counts: pool true, beach null, gym false and spa true
  // give Pool and Spa.
  return items.filter(([flag]) => flag === true).map(([, text]) => text);
}

export interface VenueInfoProps {
  /**
   * Null leads to the plain placeholder.
   */
  venue: FacilityModel | null;
  /** The device's location state; the app's tracing stream unless a test gives one. */
  locationState?: Observable<LocationStateAnswer>;
}

/** The checked-in venue behind the check-out panel: its picture, logo, access and its three tabs. */
export function VenueInfo({ venue, locationState }: VenueInfoProps) {
  // This return sits in a component without hooks, so a venue that changes between null and a
  // value cannot upset the hook order. It also comes before the location service is touched.
  if (venue === null) return <VenuePlaceholder />;
  return (
    <VenueInfoContent
      venue={venue}
      locationState={locationState ?? LocationTracing.getInstance().locationEnable}
    />
  );
}

/**
 * Holds the tab state and turns the streams into one picture. Updates are known from the venue at
 * the first render, while vouchers and discounts count as unavailable until their streams report a
 * list with entries.
 */
function VenueInfoContent({
  venue,
  locationState,
}: {
  venue: FacilityModel;
  locationState: Observable<LocationStateAnswer>;
}) {
  const bloc = usePremiseCardBloc();
  // The function itself is passed, so React calls it once on mount; flags that change later are
  // not picked up while this stays mounted.
  const [features] = useState(premiseCardFeatures);
  const hasUpdates = (venue.benefits ?? []).length > 0;
  // The initial value is used only on mount, so the updates flag does not follow a later venue
  // prop. PremiseCardPage keys VenueInfo by the venue's object id, which gives a venue with
  // another id a fresh state. Index 0 is only a starting point: without updates its body is not
  // drawn.
  const [tabs, setTabs] = useState<{ available: AvailableTabs; selected: number }>({
    available: { updates: hasUpdates, vouchers: false, discounts: false },
    selected: 0,
  });
  // Both subscriptions write to the same state through an updater function, so two emissions
  // before the next render build on each other instead of one overwriting the other.
  useEffect(() => {
    // Every change of what is available opens the first tab that has something.
    const settle = (tab: PremiseTab, value: boolean) =>
      setTabs((previous) => {
        const available = { ...previous.available, [tab]: value };
        // Traced without updates: discounts arriving first select 2, and vouchers arriving next
        // select 1, even if the member had pressed Discounts. When nothing is available the old
        // index stays, and the body branches then draw nothing.
        return { available, selected: firstAvailableTab(available) ?? previous.selected };
      });
    const subscriptions = [
      bloc.vouchers.subscribe((list) => settle('vouchers', list.length > 0)),
      bloc.discounts.subscribe((list) => settle('discounts', list.length > 0)),
    ];
    // Runs on unmount and when the bloc changes, so a replaced bloc no longer moves the tabs.
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [bloc]);
  // Each snapshot carries a value only when its kind is 'value', which is why the code below
  // checks the kind before reading it.
  const loading = useStreamSnapshot(bloc.loading);
  const vouchers = useStreamSnapshot(bloc.vouchers);
  const discounts = useStreamSnapshot(bloc.discounts);
  const location = useStreamSnapshot(locationState);
  const { available, selected } = tabs;
  // Lower-casing lets "HoTeL" match 'hotel'. A missing type gives undefined and matches neither
  // the hotel nor the gym section.
  const type = venue.type?.toLowerCase();
  // Applies to the updates and discounts bodies, whichever is open; the vouchers body takes its
  // own height.
  const contentMinHeight = available.vouchers ? 260 : 180;

  let content: ReactNode = null;
  // The index alone is not enough, because 0 is also the value held when no tab has anything to
  // show.
  if (selected === 0 && available.updates) {
    content = (
      <View style={[styles.centred, { minHeight: contentMinHeight }]} testID="venue_info.updates">
        <BenefitsList benefits={venue.benefits ?? []} />
      </View>
    );
  } else if (selected === 1 && available.vouchers && vouchers.kind === 'value') {
    // The list is shown whole and without a title here, so the "view more" callback has nothing to
    // do.
    content = (
      <View style={styles.vouchers} testID="venue_info.vouchers">
        <VouchersList
          listTitle=""
          listSubTitle=""
          onViewMore={() => undefined}
          vouchers={vouchers.value}
          hideTitle
          canViewMore={false}
        />
      </View>
    );
  } else if (selected === 2 && available.discounts && discounts.kind === 'value') {
    // A flag that is not set counts as off. When on, it adds a gap of 20 above the list and the
    // question with its button below.
    const redemption = features.enableDiscountRedemption === true;
    // A single discount gets an extra 20 of space beneath it, whether or not redemption is on.
    content = (
      <View style={[styles.centred, { minHeight: contentMinHeight }]} testID="venue_info.discounts">
        <View style={styles.discounts}>
          {redemption ? <View style={{ height: 20 }} /> : null}
          <DiscountsList
            discounts={discounts.value}
            dotsColor={AppColors.white}
            selectable={false}
            whiteBackground
            navigable
          />
          {discounts.value.length === 1 ? <View style={{ height: 20 }} /> : null}
          {redemption ? (
            <>
              <Text style={styles.cantFind}>Can’t find the discount you’re looking for?</Text>
              <View style={{ height: 12 }} />
              <View style={styles.redeem}>
                <VenueDiscountButton />
              </View>
            </>
          ) : null}
        </View>
      </View>
    );
  }

  // The background comes first so that the column is painted over it, and it is left out until the
  // location stream has given a value. The loading indicator takes the place of the tab titles
  // only; the body stands outside that choice, so updates can be read while the rest loads.
  return (
    <View style={StyleSheet.absoluteFill} testID="venue_info">
      {location.kind === 'value' ? (
        location.value === LocationStateAnswer.locationEnabled ? (
          <View style={[StyleSheet.absoluteFill, styles.teal]} testID="venue_info.background">
            {venue.background ? (
              <Image source={{ uri: venue.background }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            ) : null}
          </View>
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.amber]} testID="venue_info.background.amber" />
        )
      ) : null}
      <View style={styles.column}>
        <Text style={styles.welcome}>Welcome to</Text>
        <View style={styles.logoBox}>
          <VenueLogo url={venue.logoWhite} name={venue.name} />
        </View>
        {type === 'hotel' ? <ComplimentaryAccess venue={venue} /> : null}
        {type === 'gym' ? <Features venue={venue} /> : null}
        <View style={{ height: 8 }} />
        {loading.kind === 'value' && loading.value ? (
          <View style={styles.loading}>
            <LoadingIndicator color={AppColors.white} />
          </View>
        ) : (
          <View style={styles.tabRow} testID="venue_info.tabs">
            {TAB_ORDER.map((tab, index) =>
              available[tab] ? (
                <TabHeader
                  key={tab}
                  title={tabTitles[index]}
                  isSelected={index === selected}
                  onTap={() => setTabs((previous) => ({ ...previous, selected: index }))}
                  testID={`venue_info.tab.${tab}`}
                />
              ) : null,
            )}
          </View>
        )}
        {content}
      </View>
    </View>
  );
}

/** "Redeem a discount" under the venue's discounts; a redeemed discount shows its reference id. */
function VenueDiscountButton() {
  // The hook lives in this small component, so it runs only while the redemption part is on
  // screen.
  const onDiscountSuccess = useDiscountSuccess();
  return <RedeemDiscountButton textColor={AppColors.grey} onRedeemed={onDiscountSuccess} />;
}

/** The venue's white logo; its name is what a screen reader says for it. */
function VenueLogo({ url, name }: { url: string | null; name: string | null }) {
  // Covers both null and an empty address. The box around the logo keeps its height of 90, so what
  // follows does not move up.
  if (!url) return null;
  // Logos come both as vector files and as pictures; the address tells which.
  if (isSvgImage(url)) {
    // The wrapper is marked as one accessible image and carries the label for the drawing inside
    // it. A null name becomes undefined, which leaves the label unset.
    return (
      <View
        testID="venue_info.logo.svg"
        accessible
        accessibilityRole="image"
        accessibilityLabel={name ?? undefined}
      >
        <SvgUri uri={url} width={150} height={74} />
      </View>
    );
  }
  // Contained within 150 by 74, the same size as the vector logo, so neither kind is cropped or
  // stretched.
  return (
    <Image
      source={{ uri: url }}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel={name ?? undefined}
      testID="venue_info.logo.image"
    />
  );
}

export interface TabHeaderProps {
  title: string;
  isSelected: boolean;
  /**
   * The header keeps no state of its own; the parent changes the selection and passes isSelected
   * back.
   */
  onTap: () => void;
  testID?: string;
}

/** One tab title in a pill, faintly white while open. */
export function TabHeader({ title, isSelected, onTap, testID }: TabHeaderProps) {
  // The open tab differs on screen only by a faint fill, so the selected state is also given to
  // screen readers.
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      style={[styles.tab, isSelected ? styles.tabSelected : null]}
    >
      <Text style={styles.tabTitle}>{title}</Text>
    </Pressable>
  );
}

function ComplimentaryAccess({ venue }: { venue: FacilityModel }) {
  // The item texts are distinct, so each can serve as its own key.
  return (
    <View style={styles.access} testID="venue_info.access">
      <Text style={styles.small}>Complimentary access to</Text>
      <View style={styles.accessRow}>
        {complimentaryAccessItems(venue).map((item) => (
          <Text key={item} style={styles.accessItem}>
            {item}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Shown for gyms only. A null list gives an empty row, and a missing heading or body is drawn as
 * empty text.
 */
function Features({ venue }: { venue: FacilityModel }) {
  // Entries are keyed by position, which fits a list that is drawn in the order given and holds no
  // state per entry.
  return (
    <View style={styles.featureRow} testID="venue_info.features">
      {(venue.features ?? []).map((feature, index) => (
        <View key={index} style={styles.feature}>
          <Text style={styles.featureHeading}>{feature.heading ?? ''}</Text>
          <Text style={styles.featureBody}>{feature.body ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

function VenuePlaceholder() {
  // The same teal as the background drawn while the location is enabled, so a venue without a
  // picture looks alike behind its content.
  return <View style={[StyleSheet.absoluteFill, styles.teal]} testID="venue_info.placeholder" />;
}

/**
 * The loading box is 30 high and the tab row at least 30, which keeps the body from jumping much
 * when one replaces the other. The logo box is taller than the 74 of the logo and centres it.
 */
const styles = createStyles({
  teal: { backgroundColor: AppColors.primary },
  amber: { backgroundColor: AppColors.amber },
  column: { alignItems: 'stretch' },
  welcome: { ...eesti(300), fontSize: 14, color: AppColors.white, textAlign: 'center', marginTop: 16 },
  logoBox: { height: 90, maxWidth: 150, width: 150, alignSelf: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 74 },
  small: { ...eesti(300), fontSize: 14, color: AppColors.white, textAlign: 'center' },
  access: { paddingHorizontal: 16 },
  accessRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  accessItem: { ...eesti(500), fontSize: 16, color: AppColors.white },
  featureRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  feature: { alignItems: 'center' },
  featureHeading: { ...eesti(400), fontSize: 12, color: AppColors.white },
  featureBody: { ...eesti(700), fontSize: 24, color: AppColors.white },
  loading: { height: 30, alignItems: 'center', justifyContent: 'center' },
  tabRow: { flexDirection: 'row', justifyContent: 'space-evenly', minHeight: 30 },
  tab: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 16 },
  tabSelected: { backgroundColor: withOpacity(AppColors.white, 0.2) },
  tabTitle: { ...eesti(500), fontSize: 14, color: AppColors.white },
  centred: { justifyContent: 'center' },
  vouchers: { marginTop: 16, marginBottom: 32 },
  discounts: { alignItems: 'flex-start' },
  cantFind: {
    ...eesti(400),
    fontSize: 14,
    color: AppColors.white,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  redeem: { alignSelf: 'stretch', alignItems: 'center' },
});
