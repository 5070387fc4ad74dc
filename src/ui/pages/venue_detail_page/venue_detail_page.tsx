/*
 * Draws the detail page of one venue from a bloc created for that page. The two route components
 * wrap the page in a new bloc; the page subscribes to it, starts a load by object id, and then
 * lets the bloc's streams choose between a spinner, a full-page error and the loaded venue. The
 * loaded venue is a hero header over a body of sections, and each section drops out when its data
 * is absent. Sections reach the same bloc through its hook for coordinates, discounts, vouchers
 * and the class check, so they work only below the bloc view. Feature flags are passed down as
 * props and count as on only when exactly true.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BehaviorSubject } from '../../../utils/rx';

import {
  pushFitnessClasses,
  pushNamed,
  routeArguments,
  type PageRoute,
} from '../../../navigation/navigation';
import { useAppBloc } from '../../../blocs/app_bloc/app_bloc_provider';
import {
  VenueDetailBloc,
  VenueDetailBlocView,
  useVenueDetailBloc,
} from '../../../blocs/venue_detail_bloc/venue_detail_bloc';
import { AppFeaturesModel } from '../../../models/app_features_model';
import type { FacilityModel } from '../../../models/facility_model';
import { ExplorerTypeExtention, type Coordinates } from '../../../models/venue_model';
import type { AppError } from '../../../network/app_error';
import { AppImages } from '../../../resources/app_resources/app_images';
import { AppStrings } from '../../../resources/app_resources/app_strings';
import { eesti } from '../../../resources/app_resources/font_style';
import { locator } from '../../../services/remote_config/locator';
import { RemoteConfigService } from '../../../services/remote_config/remote_config_service';
import { logger } from '../../../utils/logger';
import { NetworkErrorView } from '../../widgets/mixins/network_error_mixin';
import { RingSpinner } from '../../animated/ring_spinner';
import { AppColors, textTheme } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { DiscountsList } from '../../widgets/discounts/discounts_list';
import { MainAnimatedButton } from '../../widgets/main_animated_button';
import { NotIncludedLabel } from '../../widgets/not_included_label';
import { usePromiseValue } from '../../widgets/use_promise_value';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { VenueDistanceBox } from '../../widgets/venue/distance_box';
import { ImagesSlider } from '../../widgets/venue/images_slider';
import { isStandaloneGym } from '../../widgets/venue/venue_access';
import { VoucherSectionHeader } from '../../widgets/vouchers/voucher_sections';
import { VouchersList } from '../../widgets/vouchers/vouchers_list';
import { HeroSliverPage } from '../hero_sliver_page/hero_sliver_page';
import { createStyles } from '../../../utils/create_styles';
import { BookingButton } from './booking_button';
import { NotificationsCarousel, OffersCarousel } from './sections/carousels';
import {
  DiscountsSection,
  EquipmentSection,
  FacilitiesSection,
  FitnessClassesSection,
  NotificationSection,
  noticeColor,
} from './sections/facilities_section';
import { VenueDetailSection } from './sections/venue_detail_section';
import { openingHoursText } from './venue_hours';
import { VenueLocation } from './venue_location';
import { VenueOverview } from './venue_overview';
import { VenueStatus, VenueStatusGap } from './venue_status';

/**
 * These accents are shared by the type colours below and the hotel's facilities, so changing the
 * spa or dining colour here changes it in both places. The pool colour is used by the facilities
 * alone.
 */
const PINK = '#E91E63';
const ORANGE = '#FF9800';
const DEEP_PURPLE = '#673AB7';
const CYAN = '#00BCD4';
/**
 * Sets both the notice box and the picture behind it; the two must stay equal for the backdrop to
 * cover the box.
 */
const NOTICE_HEIGHT = 120;

/** The accent of a venue type, for the content sections. */
export function getColorByType(type: string | null): string {
  // A null or unlisted type takes the primary colour, so a new venue type still gets an accent
  // without a case of its own.
  switch (type) {
    case 'hotel':
      return AppColors.grey;
    case 'kids_club':
      return PINK;
    case 'restaurant':
    case 'bar':
      return ORANGE;
    case 'spa':
      return DEEP_PURPLE;
    default:
      return AppColors.primary;
  }
}

/** The hero's height: 14/15 of the screen width from 380 wide, else the width itself. */
export function heroHeightFor(width: number): number {
  // A width of 390 gives 390 / (15 / 14), about 364, while 375 stays 375. The height therefore
  // steps down at the limit: 379 gives 379, but 380 gives about 355.
  return width >= 380 ? width / (15 / 14) : width;
}

/**
 * Asks the locator whether the service is registered before getting it, so the page can also be
 * drawn without remote config, on the defaults of a new features model.
 */
function appFeatures(): AppFeaturesModel {
  return locator.isRegistered(RemoteConfigService)
    ? locator.get(RemoteConfigService).features
    : new AppFeaturesModel();
}

/**
 * A venue that is not null takes precedence over objectId, and then only its own id is loaded. The
 * features given here replace the registered ones, and are read on the first render only.
 */
export interface VenueDetailPageProps {
  venue?: FacilityModel | null;
  objectId?: string | null;
  withLeading?: boolean;
  features?: AppFeaturesModel;
}

/** The route "explore/venue": the venue by its object id, in a new state of its own. */
export function VenueDetailView() {
  // The arguments may be absent: the id is then null and the back button is shown. Only an
  // explicit false hides the button.
  const args = routeArguments(useRoute() as PageRoute<'explore/venue'>);
  return (
    <VenueDetailBlocView create={() => new VenueDetailBloc()}>
      <VenueDetailPage objectId={args?.objectId ?? null} withLeading={args?.showBackButton ?? true} />
    </VenueDetailBlocView>
  );
}

/** A venue page built from the record its opener already holds. */
export function VenueDetailScreen() {
  // The params are cast, not checked, so a missing record has to be expected; it becomes a null
  // venue with a null id.
  const params = useRoute().params as { venue?: FacilityModel } | undefined;
  const venue = params?.venue ?? null;
  return (
    <VenueDetailBlocView create={() => new VenueDetailBloc()}>
      <VenueDetailPage venue={venue} objectId={venue?.objectId ?? null} withLeading />
    </VenueDetailBlocView>
  );
}

/** One partner venue: pictures, today's status, the content sections and the location. */
export function VenueDetailPage({
  venue: given = null,
  objectId = null,
  withLeading = true,
  features: shown,
}: VenueDetailPageProps) {
  const bloc = useVenueDetailBloc();
  // Kept in state so that the object stays the same between renders. It is a dependency of the
  // effect below, and a new model on each render would subscribe and load again each time.
  const [features] = useState(() => shown ?? appFeatures());
  // The page's own copy of the last failure: a first load that fails shows it in place of the page.
  const [lastError] = useState(() => new BehaviorSubject<AppError | null>(null));
  // The given record supplies just the id. What the page draws comes from the bloc's venue stream,
  // so a record handed in by the opener still passes through the loading state.
  const id = given !== null ? given.objectId : objectId;

  // Both subscriptions are made before the load starts, so nothing it emits is missed. Vouchers
  // wait for a venue because they are looked up by its documentId, not by the object id the page
  // was opened with. They are requested again for each venue emitted, a retry included. A changed
  // id drops the old subscriptions and loads anew.
  useEffect(() => {
    const errors = bloc.error.subscribe((error) => lastError.next(error));
    const venues = bloc.venue.subscribe((venue) => {
      if (features.enableVouchers === true && venue.documentId !== null)
        void bloc.getVouchers(venue.documentId);
    });
    // The promise is not awaited: the outcome is read from the loading, venue and error streams.
    void bloc.getVenueById(id);
    return () => {
      errors.unsubscribe();
      venues.unsubscribe();
    };
  }, [bloc, features, id, lastError]);

  // Effects run after the first render, so the load has not begun at that point. Starting from
  // true shows the spinner then, where the missing venue would otherwise bring up the error view.
  const loading = useStreamSnapshot(bloc.loading, { value: true });
  // Loading is tested before this value, so the spinner also replaces a venue that has already
  // arrived. That unmounts the loaded page, and the promises its children keep in state are
  // created afresh when it returns.
  const venue = useStreamSnapshot(bloc.venue);
  const retry = () => void bloc.getVenueById(id);

  let body: ReactNode;
  if (loading.kind === 'value' && loading.value) {
    body = (
      <View style={styles.center} testID="venue.loading">
        <RingSpinner />
      </View>
    );
  } else if (venue.kind !== 'value') {
    // This view mounts only after the spinner has gone, when the error may already have been
    // emitted. The subject replays its latest value to a new subscriber, so the failure still
    // reaches the view.
    body = <NetworkErrorView stream={lastError} onTap={retry} testID="venue.error" />;
  } else {
    body = <LoadedVenue venue={venue.value} withLeading={withLeading} features={features} onRetry={retry} />;
  }
  return (
    <View style={styles.page} testID="venue">
      {body}
    </View>
  );
}

/**
 * Builds the hero and the body once a venue is there. Errors that arrive from then on are shown
 * inside the body, above the sections, so the venue stays readable; the retry is the same load by
 * id that the page ran first.
 */
function LoadedVenue({
  venue,
  withLeading,
  features,
  onRetry,
}: {
  venue: FacilityModel;
  withLeading: boolean;
  features: AppFeaturesModel;
  onRetry: () => void;
}) {
  const bloc = useVenueDetailBloc();
  const window = useWindowDimensions();
  const heroHeight = heroHeightFor(window.width);
  // Without pictures a placeholder chosen by explorer type stands in. Its height follows the
  // window's height, 320 on a window 800 high, while the hero's own height follows the width.
  const header =
    venue.images.length > 0 ? (
      // The slider draws 150 more than it is given; the hero shows exactly its own height.
      <ImagesSlider height={heroHeight - 150} images={venue.images} />
    ) : (
      <AppImage
        source={ExplorerTypeExtention.getPlaceholder(venue.explorerType)}
        width={window.width}
        height={window.height * 0.4}
        testID="venue.placeholder"
      />
    );
  return (
    <HeroSliverPage
      heroHeader={header}
      heroHeight={heroHeight}
      heroDivider={<VenueStatus venue={venue} />}
      title={venue.name ?? ''}
      withLeading={withLeading}
      pageBody={[
        <NetworkErrorView key="error" stream={bloc.error} onTap={onRetry} testID="venue.page_error" />,
        <VenueInfo key="info" venue={venue} features={features} />,
      ]}
      testID="venue.hero"
    />
  );
}

/**
 * Null until the app-wide user stream holds a value. Callers treat null as no member, which hides
 * both the weekday notice and the booking button.
 */
function useMember() {
  const user = useStreamSnapshot(useAppBloc().user);
  return valueOf(user);
}

/**
 * Sets the order of the body. Discounts have two sources that exclude each other: with
 * enableDiscounts on, the bloc's list is shown here; otherwise the content sections show the
 * venue's own.
 */
function VenueInfo({ venue, features }: { venue: FacilityModel; features: AppFeaturesModel }) {
  const member = useMember();
  const color = getColorByType(venue.type);
  // The first offer stands for the whole list: if its title is null the carousel is left out, even
  // when later offers have titles.
  const showOffers =
    venue.offers.length > 0 && venue.offers[0].title !== null && features.enableVenueOffers === true;
  // The weekday notice needs a member whose weekend plan is anything but true, at a standalone
  // gym. For a hotel, unknown beach access counts as having a beach.
  return (
    <View style={styles.info} testID="venue.info">
      {member !== null && member.hasWeekendsAccessPlan !== true && isStandaloneGym(venue) ? (
        <WeekdaysPlanNotice />
      ) : null}
      <VenueStatusGap venue={venue} />
      <TitleInfo venue={venue} />
      <TodayNotices venue={venue} />
      {venue.type === 'hotel' ? (
        <FacilitiesSection
          hasBeach={venue.withBeachAccess ?? true}
          venue={venue}
          poolColor={CYAN}
          fitnessColor={AppColors.primary}
          kidsColor={PINK}
          dineColor={ORANGE}
          spaColor={DEEP_PURPLE}
        />
      ) : null}
      <ButtonsRow venue={venue} showBooking={venue.preBooking === true && member !== null} />
      <ContentSections venue={venue} color={color} features={features} />
      {features.enableDiscounts === true ? <BackEndDiscounts /> : null}
      {showOffers ? <OffersCarousel offers={venue.offers} /> : null}
      <Vouchers />
      <VenueLocation venue={venue} />
    </View>
  );
}

/**
 * The backdrop and the label are positioned absolutely, so the description is the only child in
 * the flow. It is centred in the box, with its top margin of 12 moving it 6 below the middle.
 */
function WeekdaysPlanNotice() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.notIncluded} testID="venue.not_included">
      <AppImage
        source={AppImages.bgNotIncludedVenueSvg}
        width={width}
        height={NOTICE_HEIGHT}
        style={styles.notIncludedBackdrop}
      />
      <View style={styles.notIncludedLabel}>
        <View>
          <NotIncludedLabel testID="venue.not_included.label" />
        </View>
      </View>
      <Text style={styles.notIncludedText}>{AppStrings.notIncludedDescription}</Text>
    </View>
  );
}

function useCoordinates(): Coordinates | null {
  const bloc = useVenueDetailBloc();
  // The initializer asks for the position once per mount. A call in the render body would start a
  // new request, with a new promise, on each render.
  const [future] = useState(() => bloc.getCurrentCoordinates());
  const snapshot = usePromiseValue(future);
  // Pending and failed requests both read as null, so the title block appears at once and the
  // distance joins it if a position arrives.
  return snapshot.kind === 'value' ? snapshot.value : null;
}

function TitleInfo({ venue }: { venue: FacilityModel }) {
  const coordinates = useCoordinates();
  // The comma belongs to the emirate: "Marina" with "Dubai" reads "Marina, Dubai", and with a null
  // emirate just "Marina".
  const place = `${venue.locationName ?? ''}${venue.emirate !== null ? `, ${venue.emirate}` : ''}`;
  const hours = openingHoursText(venue);
  return (
    <View style={styles.titleBlock}>
      <Text style={styles.name} testID="venue.name">
        {venue.name ?? ''}
      </Text>
      {venue.hasParentName ? <Text style={styles.parent}>{`- ${venue.parentName}`}</Text> : null}
      <View style={styles.placeRow}>
        <Text style={styles.place} testID="venue.place">
          {place}
        </Text>
        {coordinates !== null && venue.geoloc !== null ? (
          <VenueDistanceBox
            latitude1={coordinates.latitude}
            longitude1={coordinates.longitude}
            latitude2={venue.geoloc.latitude}
            longitude2={venue.geoloc.longitude}
            isLarge
            testID="venue.distance"
          />
        ) : null}
      </View>
      <Text style={styles.hours} testID="venue.hours">
        {hours}
      </Text>
    </View>
  );
}

/**
 * One notice is drawn in full with its own colour. Two or more share a carousel a tenth of the
 * window high, so 80 on a height of 800.
 */
function TodayNotices({ venue }: { venue: FacilityModel }) {
  const { height } = useWindowDimensions();
  const notices = venue.notification;
  if (notices.length === 0) return null;
  if (notices.length === 1) {
    const notice = notices[0];
    return <NotificationSection color={noticeColor(notice)} text={notice.details} />;
  }
  return <NotificationsCarousel notices={notices} height={height * 0.1} />;
}

function ButtonsRow({ venue, showBooking }: { venue: FacilityModel; showBooking: boolean }) {
  const bloc = useVenueDetailBloc();
  const navigation = useNavigation();
  const documentId = venue.documentId;
  // Asked once per mount. A venue without a documentId resolves to false with no request, since
  // the lookup needs that id.
  const [hasClasses] = useState(() =>
    documentId === null ? Promise.resolve(false) : bloc.doesVenueHaveFitnessClasses({ documentId }),
  );
  const classes = usePromiseValue(hasClasses);
  // False while the answer is pending or if it failed, so the classes button can appear later than
  // the booking button beside it.
  const showClasses = classes.kind === 'value' && classes.value;
  // Asks for the position at the tap, separately from the one used for the distance. If that
  // fails, the error goes to the debug log and no page is pushed.
  const viewClasses = async () => {
    try {
      const coordinates = await bloc.getCurrentCoordinates();
      pushFitnessClasses(navigation, { coordinates, venue });
    } catch (error) {
      logger.debug(`error: ${String(error)}`);
    }
  };
  // This return has to stay below the hooks, which must run in the same order on each render. It
  // also spares the page the padding of an empty row.
  if (!showClasses && !showBooking) return null;
  return (
    <View style={styles.buttons} testID="venue.buttons">
      {showClasses ? (
        <View style={styles.button}>
          <MainAnimatedButton
            text="View Classes"
            onTap={viewClasses}
            color={AppColors.white}
            borderColor={AppColors.primary}
            textColor={AppColors.primary}
            testID="venue.view_classes"
          />
        </View>
      ) : null}
      {showBooking ? (
        <View style={styles.button}>
          <BookingButton venue={venue} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws the venue's own content in a fixed order: overview, text sections, classes, equipment,
 * discounts. All of them take the accent of the venue's type.
 */
function ContentSections({
  venue,
  color,
  features,
}: {
  venue: FacilityModel;
  color: string;
  features: AppFeaturesModel;
}) {
  // Classes are judged by their first entry: a null label there hides the section, just as an
  // empty list does.
  const classes = venue.fitnessClasses;
  // Used only while enableDiscounts is not true. A first discount whose title is null or empty
  // hides the whole list.
  const ownDiscounts = venue.discounts;
  return (
    <View testID="venue.sections">
      {venue.overview !== null && venue.overview !== '' ? (
        <VenueOverview
          overview={venue.overview}
          loves={venue.solvantaLoves}
          iconColor={color}
          dividerIndent={64}
        />
      ) : null}
      {venue.sections.map((section, index) => (
        <VenueDetailSection
          key={index}
          title={section.title}
          body={section.body}
          color={color}
          venue={venue}
          testID={`venue.section.${index}`}
        />
      ))}
      {classes !== null && classes.classes.length > 0 && classes.classes[0].label !== null ? (
        <FitnessClassesSection classes={classes} color={color} />
      ) : null}
      {venue.availableEquipment.length > 0 ? (
        <EquipmentSection equipment={venue.availableEquipment} color={color} />
      ) : null}
      {features.enableDiscounts !== true &&
      ownDiscounts.length > 0 &&
      (ownDiscounts[0].title ?? '') !== '' ? (
        <DiscountsSection discounts={ownDiscounts} color={color} />
      ) : null}
    </View>
  );
}

/**
 * Draws nothing until the stream holds a list with at least one entry, so the heading never stands
 * above an empty list.
 */
function BackEndDiscounts() {
  const discounts = useStreamSnapshot(useVenueDetailBloc().discounts);
  if (discounts.kind !== 'value' || discounts.value.length === 0) return null;
  return (
    <View style={styles.discounts} testID="venue.discounts">
      <VoucherSectionHeader title="Discounts" subtitle="Discounts of all types to suit your mood" />
      <DiscountsList discounts={discounts.value} dotsColor={AppColors.grey} selectable={false} navigable />
    </View>
  );
}

/**
 * Does not test the voucher flag itself. The page's effect does that before it requests them, and
 * an absent or empty list draws nothing.
 */
function Vouchers() {
  const navigation = useNavigation();
  const vouchers = useStreamSnapshot(useVenueDetailBloc().vouchers);
  if (vouchers.kind !== 'value' || vouchers.value.length === 0) return null;
  return (
    <View style={styles.vouchers} testID="venue.vouchers">
      <VouchersList
        listTitle="Vouchers"
        listSubTitle="Browse our"
        vouchers={vouchers.value}
        canViewMore={false}
        onViewMore={() => pushNamed(navigation, 'home/explore-vouchers')}
      />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  info: { paddingBottom: 24 },
  notIncluded: { height: NOTICE_HEIGHT, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  notIncludedLabel: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  notIncludedBackdrop: { ...StyleSheet.absoluteFill },
  notIncludedText: { ...eesti(400), fontSize: 14, color: AppColors.grey, textAlign: 'center', marginTop: 12 },
  titleBlock: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 4 },
  name: { ...eesti(500), fontSize: 24, color: AppColors.text },
  parent: { ...textTheme.subtitle2, color: AppColors.hint },
  placeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  place: { ...textTheme.subtitle2 },
  hours: { ...textTheme.subtitle2, color: AppColors.text },
  buttons: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  button: { flex: 1 },
  discounts: { paddingVertical: 16 },
  vouchers: { paddingTop: 16 },
});
