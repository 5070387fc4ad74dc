/*
 * Shows one booked visit with its venue's vouchers, and leads on to the schedule, the venue or a
 * cancellation. The route view turns the arguments into props and supplies a bloc; the page feeds
 * that bloc once, either with the booking it was given or by loading the latest one, and renders
 * from its streams. Each venue that arrives triggers a further voucher request. Cancelling runs in
 * a dialog drawn outside the page, so its progress travels through a separate subject that both
 * sides share.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BehaviorSubject } from '../../../utils/rx';

import {
  pushNamed,
  pushReplacementNamed,
  routeArguments,
  type Navigator,
  type PageRoute,
} from '../../../navigation/navigation';
import { VenueDetailArguments } from '../../../navigation/route_arguments';
import { useAppBloc } from '../../../blocs/app_bloc/app_bloc_provider';
import {
  BookingConfirmationBloc,
  BookingConfirmationBlocView,
  useBookingConfirmationBloc,
} from '../../../blocs/booking_confirmation_bloc/booking_confirmation_bloc';
import type { BookingModel } from '../../../models/booking/booking_model';
import type { VenueModel } from '../../../models/venue_model';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { eesti } from '../../../resources/app_resources/font_style';
import { getCardinalDay, isSvgImage } from '../../../utils/app_utils';
import { monthName, weekdayName } from '../../../utils/date_utils';
import { logError } from '../../../utils/logger';
import { NetworkErrorView } from '../../widgets/mixins/network_error_mixin';
import { RingSpinner } from '../../animated/ring_spinner';
import { AppColors } from '../../solvanta_theme';
import { Button } from '../../widgets/button';
import { showDialog } from '../../widgets/dialog_host';
import { ScrollOrFitBottom } from '../../widgets/scroll_or_fit_bottom';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { VouchersList } from '../../widgets/vouchers/vouchers_list';
import { createStyles } from '../../../utils/create_styles';
import { BookingCancellationDialog } from './booking_cancellation_dialog';

/** The white logo as grey: every colour channel becomes 0.3 × green + 0.0722 × blue. */
const LOGO_TINT = '#5F5F5F';

/**
 * A null `booking` makes the page load the latest one. `bookingId` is only the fallback for
 * cancelling, `asDialog` changes just the corner button, and `isInitial` picks the pair of buttons
 * at the bottom.
 */
export interface BookingConfirmationPageProps {
  bookingId: string | null;
  asDialog: boolean;
  booking: BookingModel | null;
  isInitial: boolean;
}

/**
 * Both flags are true for a moment on success: `isCancelled` is set first and `isCancelling` is
 * cleared afterwards.
 */
interface CancelState {
  isCancelling: boolean;
  isCancelled: boolean;
}

/** "Friday", "March 3rd": the visit's day as the page writes it. */
export function visitDayTexts(date: Date | null): { weekday: string; day: string } {
  // A visit without a date gives empty texts, so the page still renders, with those two lines
  // blank.
  if (date === null) return { weekday: '', day: '' };
  // The 3rd of March 2023 gives "Friday" and "March 3rd".
  return { weekday: weekdayName(date), day: `${monthName(date)} ${getCardinalDay(date)}` };
}

/** One booked visit: the day and session, and the venue's vouchers; from here to the schedule, the venue or a cancellation. */
export function BookingConfirmationPage({
  bookingId,
  asDialog,
  booking,
  isInitial,
}: BookingConfirmationPageProps) {
  const bloc = useBookingConfirmationBloc();
  const appBloc = useAppBloc();
  const navigation = useNavigation() as Navigator & { goBack(): void; canGoBack(): boolean };
  const loading = useStreamSnapshot(bloc.loadingStream);
  const shown = useStreamSnapshot(bloc.bookingStream);
  const venue = useStreamSnapshot(bloc.venueStream);
  // A subject instead of plain state, because the dialog's content is rendered by the dialog host
  // and must update by subscribing. The initialiser function makes one subject for the life of the
  // page.
  const [cancelState] = useState(
    () => new BehaviorSubject<CancelState>({ isCancelling: false, isCancelled: false }),
  );
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the effect can run anew after its cleanup has set it to false.
    mounted.current = true;
    if (booking === null) {
      void bloc.loadLatestBooking();
    } else {
      // Sent before loading turns false: without a booking the page would show its "We had a
      // problem" text.
      bloc.bookingStream.next(booking);
      bloc
        .getBookingVenue({ venueId: booking.venue?.prismicId ?? '' })
        .catch((error: unknown) => logError('Booked venue not found', error));
      // Asked at once by the booking's own venue id, without waiting for the venue lookup, so
      // vouchers can show even if that lookup fails.
      void bloc.getVouchers(booking.venue?.id ?? null);
      bloc.loadingStream.next(false);
    }
    // Asks again with the found venue's document id, which can differ from the id in the booking:
    // the test sees 'doc-palm' and then 'doc-from-index'.
    const subscription = bloc.venueStream.subscribe((arrived) => void bloc.getVouchers(arrived.documentId));
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
    };
    // The page starts once, with the arguments it was pushed with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const current = valueOf(shown);
  const arrivedVenue = valueOf(venue);

  // Does nothing when there is no page to go back to.
  const pop = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Does nothing until a venue with a non-empty `objectId` has arrived; the second button relies
  // on this, as it isn't disabled meanwhile.
  const openVenue = () => {
    if (arrivedVenue?.objectId) {
      pushNamed(navigation, 'explore/venue', new VenueDetailArguments(arrivedVenue.objectId));
    }
  };

  // Merges into the latest value, so each caller names only its own flag. A success goes from
  // cancelling to cancelling and cancelled, then to cancelled alone.
  const setCancel = (change: Partial<CancelState>) => cancelState.next({ ...cancelState.value, ...change });

  const onCancel = async () => {
    setCancel({ isCancelling: true });
    try {
      // The id of the booking on screen comes first; the route's id serves only when there is
      // none.
      await bloc.cancelBooking(current?.id ?? bookingId);
      // Reached only when the cancellation has succeeded, so a failure leaves the rest of the app
      // untold.
      appBloc.bookingsChanged.next();
      setCancel({ isCancelled: true });
    } catch (error) {
      // The dialog goes back to its question, both buttons active, and the booking stays.
      logError('Booking not cancelled', error);
    } finally {
      // Runs on success and failure alike; without it a failed attempt would leave both buttons
      // loading.
      setCancel({ isCancelling: false });
    }
  };

  const showCancelBookingDialog = () => {
    if (!mounted.current) return;
    // The function keeps the booking and venue name from the moment of the press; only the cancel
    // state stays live, through the subject. Tapping outside can't dismiss the dialog, so it
    // closes through its buttons.
    const handle = showDialog(
      (close) => (
        <CancellationDialogContent
          state={cancelState}
          venueName={current?.venue?.name ?? ''}
          onCancel={() => void onCancel()}
          onDone={() => {
            // The dialog belongs to the host and not to this page, so it is closed explicitly
            // before the stack returns to its first page.
            close();
            navigation.dispatch(StackActions.popToTop());
          }}
          close={() => close()}
        />
      ),
      { barrierDismissible: false, testID: 'booking_cancellation' },
    );
    void handle.result;
  };

  // No value yet counts as loading. All hooks stand above this early return, and a new one must
  // too, since React needs the same hooks on every render.
  if (loading.kind !== 'value' || loading.value) {
    return (
      <View style={[styles.page, styles.centre]} testID="booking_confirmation.loading">
        <RingSpinner />
        <NetworkErrorView stream={bloc.errors} onTap={() => void bloc.loadLatestBooking()} />
      </View>
    );
  }

  // A visit just booked leads to the schedule first; one opened later leads to the venue first and
  // is the only kind that offers a cancellation.
  const first = isInitial
    ? { label: 'View my schedule', onTap: () => pushReplacementNamed(navigation, 'me/my-bookings') }
    : { label: 'Visit the venue screen', onTap: openVenue };
  const second = isInitial
    ? { label: 'Visit the venue screen', onTap: openVenue }
    : { label: 'Cancel your visit', onTap: showCancelBookingDialog };

  // The first button has a null `onTap` until the venue has arrived, even when it leads to the
  // schedule; the second can be pressed from the start.
  return (
    <View style={styles.page} testID="booking_confirmation">
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <ScrollOrFitBottom
          content={
            <View style={styles.content}>
              <BookingView booking={current} venue={arrivedVenue} />
            </View>
          }
          bottom={
            <View style={styles.buttons}>
              <Button
                label={first.label}
                bgColor={AppColors.primary}
                height={53}
                onTap={arrivedVenue !== null ? first.onTap : null}
                testID="booking_confirmation.first"
              />
              <Button
                label={second.label}
                bgColor={AppColors.white}
                textColor={AppColors.primary}
                height={53}
                onTap={second.onTap}
                testID="booking_confirmation.second"
              />
            </View>
          }
          testID="booking_confirmation.scroll"
        />
        <Pressable
          onPress={pop}
          style={[styles.corner, asDialog ? styles.right : styles.left]}
          accessibilityRole="button"
          accessibilityLabel={asDialog ? 'Close' : 'Back'}
          hitSlop={8}
          testID={asDialog ? 'booking_confirmation.close' : 'booking_confirmation.back'}
        >
          <AppIcon
            codePoint={asDialog ? 0xe803 : 0xe801}
            font="SolvantaRCIcons"
            size={22}
            color={AppColors.text}
          />
        </Pressable>
      </SafeAreaView>
      <NetworkErrorView stream={bloc.errors} onTap={() => void bloc.loadLatestBooking()} />
    </View>
  );
}

/**
 * Subscribes on its own, so the open dialog moves from question to loading to notice without the
 * page rebuilding it.
 */
function CancellationDialogContent({
  state,
  venueName,
  onCancel,
  onDone,
  close,
}: {
  state: BehaviorSubject<CancelState>;
  venueName: string;
  onCancel: () => void;
  onDone: () => void;
  close: () => void;
}) {
  // Seeded with the subject's current value, so the first frame already shows the right card.
  const snapshot = useStreamSnapshot(state, { value: state.value });
  const value = valueOf(snapshot, state.value);
  return (
    <BookingCancellationDialog
      isLoading={value.isCancelling}
      isCancelled={value.isCancelled}
      venueName={venueName}
      onCancel={onCancel}
      onDone={onDone}
      close={close}
    />
  );
}

function VenueLogo({ url }: { url: string | null }) {
  // A null or empty address draws nothing, and the texts move up.
  if (!url) return null;
  return (
    <Image
      source={{ uri: url }}
      style={[styles.logo, { tintColor: LOGO_TINT }]}
      resizeMode="contain"
      testID={isSvgImage(url) ? 'booking_confirmation.logo.svg' : 'booking_confirmation.logo.image'}
    />
  );
}

function BookingView({ booking, venue }: { booking: BookingModel | null; venue: VenueModel | null }) {
  const bloc = useBookingConfirmationBloc();
  // The vouchers block waits for the stream's first value. An empty list counts as one, so the
  // title then stands alone above an empty list.
  const vouchers = useStreamSnapshot(bloc.vouchersStream);
  // Loading has ended at this point, so null means that no booking was found and not that one is
  // still on its way.
  if (booking === null) {
    return (
      <View style={styles.centre}>
        <Text style={styles.problem} testID="booking_confirmation.problem">
          We had a problem retrieving your booking, please try again later
        </Text>
      </View>
    );
  }
  const { weekday, day } = visitDayTexts(booking.date);
  return (
    <View style={styles.column} testID="booking_confirmation.booking">
      <View style={styles.block}>
        {venue !== null ? <VenueLogo url={venue.logoWhite} /> : null}
        <Text style={styles.planned}>Your visit is planned for</Text>
        <Text style={styles.weekday} testID="booking_confirmation.weekday">
          {weekday}
        </Text>
        <Text style={styles.day} testID="booking_confirmation.day">
          {day}
        </Text>
        <Text style={styles.session} testID="booking_confirmation.session">
          {booking.sessionLabelText}
        </Text>
        <Text style={styles.early}>
          Access is on a first come first served basis, make sure to arrive early to get the best sunbed!
        </Text>
      </View>
      {vouchers.kind === 'value' ? (
        <View style={styles.block} testID="booking_confirmation.vouchers">
          <Text style={styles.vouchersTitle}>Vouchers you might like</Text>
          <VouchersList
            listTitle=""
            listSubTitle=""
            onViewMore={() => undefined}
            vouchers={vouchers.value}
            canViewMore={false}
            hideTitle
          />
        </View>
      ) : null}
    </View>
  );
}

/** The route's page: the arguments it was pushed with, and a new confirmation bloc for as long as it lives. */
export function BookingConfirmationPageView() {
  // Missing arguments fall back to null and false, which opens an ordinary page with a back arrow
  // and loads the latest booking.
  const args = routeArguments(useRoute<PageRoute<'booking-confirmation'>>());
  return (
    <BookingConfirmationBlocView create={() => new BookingConfirmationBloc()}>
      <BookingConfirmationPage
        bookingId={args?.bookingId ?? null}
        asDialog={args?.asDialog ?? false}
        booking={args?.booking ?? null}
        isInitial={args?.isInitial ?? false}
      />
    </BookingConfirmationBlocView>
  );
}

/**
 * The corner button is positioned over the scrolling content and takes no room in it; `left` and
 * `right` are alternatives. Both blocks grow, so the visit and the vouchers share spare height.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, marginTop: 16 },
  column: { flexGrow: 1, alignItems: 'center' },
  block: {
    flexGrow: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
  },
  logo: { width: 71, height: 71, marginBottom: 16 },
  planned: { ...eesti(300), fontSize: 16, color: AppColors.text, textAlign: 'center' },
  weekday: { ...eesti(400), fontSize: 20, color: AppColors.text, marginTop: 12 },
  day: { ...eesti(500), fontSize: 36, color: AppColors.text, marginTop: 4 },
  session: { ...eesti(400), fontSize: 18, color: AppColors.grey, marginTop: 4 },
  early: {
    ...eesti(300),
    fontSize: 14,
    color: AppColors.grey,
    textAlign: 'center',
    maxWidth: 250,
    marginTop: 20,
  },
  problem: { ...eesti(400), fontSize: 16, color: AppColors.text, textAlign: 'center', maxWidth: 260 },
  vouchersTitle: {
    ...eesti(400),
    fontSize: 18,
    color: AppColors.text,
    textAlign: 'center',
    marginBottom: 12,
  },
  buttons: { paddingHorizontal: 20, paddingBottom: 16, gap: 10 },
  corner: { position: 'absolute', top: 16, padding: 8 },
  right: { right: 12 },
  left: { left: 12 },
});
