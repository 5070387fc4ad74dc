/*
 * Shows the member's planned visits and keeps them current while the page is open. MyBookingsView
 * supplies the bloc, and MyBookings asks it to fetch once on mount and again whenever the app bloc
 * signals that bookings changed. Results do not come back from the fetch call: they arrive through
 * the bloc's bookings stream, which BookingList turns into a spinner, an empty message or cards.
 * Failures come through a separate errors stream, whose view offers another fetch. Tapping a card
 * opens the confirmation page with that booking.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import type { Observable } from 'rxjs';

import { navigationRef, pushNamed } from '../../../navigation/navigation';
import { BookingConfirmationArguments } from '../../../navigation/route_arguments';
import { useAppBloc } from '../../../blocs/app_bloc/app_bloc_provider';
import {
  MyBookingBloc,
  MyBookingsBlocView,
  useMyBookingBloc,
} from '../../../blocs/my_booking_bloc/my_booking_bloc';
import type { BookingModel } from '../../../models/booking/booking_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { formatBookingDate } from '../../../utils/app_utils';
import { NetworkErrorView } from '../../widgets/mixins/network_error_mixin';
import { LoadingIndicator } from '../../animated/loading_indicator';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithBackButton } from '../../widgets/app_bars';
import { MembersIcon } from '../../widgets/family/family_member_tile';
import { useStreamSnapshot } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';

/**
 * Photo diameter, and the base of the overlap: each photo after the first is pulled left by half
 * of it, 16.
 */
const PHOTO = 32;

/** "You’re going!" for one member or none; "You +2 are going" for three. */
export function goingText(members: number): string {
  // The count includes the reader, hence the minus one: 2 members give "You +1 are going".
  return members < 2 ? 'You’re going!' : `You +${members - 1} are going`;
}

export function MembersSection({ booking }: { booking: BookingModel }) {
  // A booking without a member list counts as an empty one: no photos are drawn and the text falls
  // back to "You’re going!".
  const members = booking.members ?? [];
  return (
    <View style={styles.members}>
      <View style={styles.photos}>
        {members.map((member, index) => (
          <View
            key={member?.id ?? index}
            style={{ marginLeft: index === 0 ? 0 : -PHOTO / 2, zIndex: members.length - index }}
            testID="my_bookings.member_photo"
          >
            <MembersIcon photoUrl={member?.photo} diameter={PHOTO} borderSize={2} />
          </View>
        ))}
      </View>
      <Text style={styles.going}>{goingText(members.length)}</Text>
    </View>
  );
}

/**
 * One card. Every missing part of the booking becomes an empty text, so an incomplete booking
 * still renders and can be tapped.
 */
export function BookingItem({ booking, onTap }: { booking: BookingModel; onTap: () => void }) {
  return (
    <Pressable style={styles.card} onPress={onTap} testID={`my_bookings.booking.${booking.id ?? ''}`}>
      <Text style={styles.caption}>Date & time</Text>
      <Text style={styles.date}>
        {`${booking.date ? formatBookingDate(booking.date) : ''} ${booking.label ?? ''}`}
      </Text>
      <Text style={styles.venue}>{booking.venue?.name ?? ''}</Text>
      <MembersSection booking={booking} />
    </Pressable>
  );
}

/**
 * Picks one of three views from the latest snapshot; the checks must stay in this order, because
 * the value can only be read once the first has passed.
 */
export function BookingList({ bookings }: { bookings: Observable<BookingModel[]> }) {
  const snapshot = useStreamSnapshot(bookings);
  const showDetails = (booking: BookingModel) =>
    pushNamed(
      navigationRef,
      'booking-confirmation',
      new BookingConfirmationArguments(booking.id, false, booking, false),
    );
  // Any snapshot that holds no value shows the spinner, not just the very first one.
  if (snapshot.kind !== 'value') {
    return (
      <View style={styles.centre} testID="my_bookings.loading">
        <LoadingIndicator color={AppColors.primary} />
      </View>
    );
  }
  // Reached only after a list has arrived, so the empty message never appears while the first
  // answer is still awaited.
  if (snapshot.value.length === 0) {
    return (
      <View style={styles.centre} testID="my_bookings.empty">
        <Text style={styles.none}>You have no visits planned</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={snapshot.value}
      keyExtractor={(booking, index) => booking.id ?? String(index)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <BookingItem booking={item} onTap={() => showDetails(item)} />}
      testID="my_bookings.list"
    />
  );
}

/**
 * Must be rendered below MyBookingsBlocView, which supplies the bloc it reads.
 */
function MyBookings() {
  const bloc = useMyBookingBloc();
  const appBloc = useAppBloc();
  useEffect(() => {
    void bloc.fetchMyBooking();
    // The signal carries no bookings, so the whole list is fetched again.
    const bookingsChangedSubscription = appBloc.bookingsChanged.subscribe(() => void bloc.fetchMyBooking());
    // The app bloc is not created here, so without this a closed page would go on fetching at each
    // signal.
    return () => bookingsChangedSubscription.unsubscribe();
  }, [bloc, appBloc]);
  return (
    <View style={styles.fill}>
      <BookingList bookings={bloc.bookings} />
      <NetworkErrorView
        stream={bloc.errors}
        onTap={() => void bloc.fetchMyBooking()}
        testID="my_bookings.error"
      />
    </View>
  );
}

/** "My schedule": the member's planned visits. */
export function MyBookingPage() {
  return (
    <View style={styles.page} testID="my_bookings">
      <AppBarWithBackButton
        elevation={0}
        title="My schedule"
        color={AppColors.paleFill}
        testID="my_bookings.bar"
      />
      <MyBookings />
    </View>
  );
}

/**
 * Entry point that pairs the page with its bloc; passing createBloc swaps in another bloc without
 * touching the page.
 */
export function MyBookingsView({
  createBloc = () => new MyBookingBloc(),
}: {
  createBloc?: () => MyBookingBloc;
}) {
  return (
    <MyBookingsBlocView create={createBloc}>
      <MyBookingPage />
    </MyBookingsBlocView>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.paleFill },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { ...eesti(400), fontSize: 16, color: AppColors.text, textAlign: 'center' },
  list: { padding: 16, gap: 12 },
  card: { backgroundColor: AppColors.white, borderRadius: 4, padding: 16 },
  caption: { ...eesti(300), fontSize: 12, color: AppColors.grey },
  date: { ...eesti(400), fontSize: 16, color: AppColors.text, marginTop: 4 },
  venue: { ...eesti(400), fontSize: 14, color: AppColors.grey, marginTop: 4 },
  members: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  photos: { flexDirection: 'row', marginRight: 8 },
  going: { ...eesti(400), fontSize: 14, color: AppColors.text },
});
