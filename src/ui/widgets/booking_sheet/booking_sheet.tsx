/*
 * Shows the sheet for booking a visit to one venue and returns a promise that settles when it
 * closes. The opener wraps the sheet in a fresh BookingBloc and in the navigation of the page it
 * came from. On mount the sheet asks the bloc for its data, and each non-empty session list sets
 * the before-2 pm lock and picks a session. The content then moves from a spinner to the
 * replacement step, if there is a current booking, and on to the booking view. The choices live in
 * the bloc's streams, which the arrival block, the member section and the footer share; the sheet
 * itself keeps just the lock and whether the replacement was accepted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Subject } from 'rxjs';

import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { Signal } from '../../../blocs/app_bloc/app_bloc';
import {
  BookingBloc,
  BookingBlocView,
  BookingSessionTime,
  useBookingBloc,
} from '../../../blocs/booking_bloc/booking_bloc';
import type { BookingAvailabilityFamilyModel } from '../../../models/booking/booking_availability_family_model';
import type { BookingModel } from '../../../models/booking/booking_model';
import type { VenueBookingSession } from '../../../models/booking/venue_booking_session_response_model';
import type { VenueModel } from '../../../models/venue_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { formatBookingDate } from '../../../utils/app_utils';
import { systemClock, type Clock } from '../../../utils/clock';
import { RingSpinner } from '../../animated/ring_spinner';
import { AppColors } from '../../solvanta_theme';
import { BottomSheetScrollView, showBottomSheet } from '../bottom_sheet';
import { useStreamSnapshot, valueOf } from '../use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';
import { BookingReplacement } from './booking_replacement';
import { MemberSection } from './member_section';
import { SheetFooter } from './sheet_footer';

/** The before-2 pm session cannot be chosen from 14:00 to 19:59 local time. */
export function checkAmBLockingTime(now: Date = new Date()): boolean {
  // The upper bound is exclusive: 13:59 has hour 13 and is open, 14:00 and 19:59 are locked, and
  // 20:00 is open again.
  const hour = now.getHours();
  return hour >= 14 && hour < 20;
}

/**
 * Exported so the tests compare with the same string, curly apostrophe included.
 */
export const NO_SLOTS_TEXT = 'Sorry, there aren’t any slots available here at this time.';

/** The line under the arrival-time buttons for the chosen session. */
export function availabilityText(session: VenueBookingSession | null): { text: string; full: boolean } {
  // Only an explicit true counts as room. A session whose flag is missing is treated as full, and
  // so is no session at all.
  if (session === null || session.sessionAvailability !== true) return { text: NO_SLOTS_TEXT, full: true };
  // Past the check above there is room, so the key decides only the wording; a key other than "am"
  // gets the afternoon line.
  return session.sessionKey === 'am'
    ? { text: 'If you arrive before 2PM, you can stay as long as you want', full: false }
    : { text: "Please arrive from 2PM onwards, but you can stay as long as you'd like", full: false };
}

/** The opener's navigation object: the sheet lies over everything, outside the navigators. */
export type PageNavigation = NavigationProp<ParamListBase>;

/**
 * What the opener hands over, plus the close function that the sheet passes down to its steps.
 */
export interface BookingSheetProps {
  venue: VenueModel;
  /** A session the opener already chose: no arrival-time block then, and a lower sheet. */
  sessionId: string | null;
  /** The member's active booking when the sheet opened; the sheet offers to replace it. */
  currentBooking: BookingModel | null;
  /** Where a suggested venue opens: the page the sheet was opened from. */
  rootNavigator: PageNavigation | null;
  /**
   * Passed to the bloc's fetch; null when the opener has no family data at hand.
   */
  familyModel: BookingAvailabilityFamilyModel | null;
  /** Closes the sheet; "Cancel" passes false. */
  close: (result?: boolean) => void;
  /** The time the lock is decided by. */
  clock?: Clock;
}

/**
 * One arrival-time tab. It takes no press while locked or already selected, but fades only when
 * locked, so the chosen tab keeps its full colour.
 */
export function BookingSessionButton({
  label,
  onTap,
  selected,
  width,
  disabled,
  testID,
}: {
  label: string;
  onTap: () => void;
  selected: boolean;
  width: number;
  disabled: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      disabled={disabled || selected}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      aria-selected={selected}
      style={[
        styles.sessionButton,
        { width, borderBottomColor: selected ? AppColors.text : 'transparent' },
        disabled && styles.disabled,
      ]}
      testID={testID}
    >
      <Text
        allowFontScaling={false}
        style={[styles.sessionLabel, { color: selected ? AppColors.text : AppColors.hint }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The sheet in which a member books a visit to one venue; its data lives in the provided bloc. */
export function BookingSheet({
  venue,
  sessionId,
  currentBooking,
  rootNavigator,
  familyModel,
  close,
  clock = systemClock,
}: BookingSheetProps) {
  // The bloc comes from the BookingBlocView around the sheet, so the sheet can't be rendered
  // without that provider.
  const bloc = useBookingBloc();
  // Stays false until a non-empty session list arrives, so a venue without sessions never shows a
  // locked morning.
  const [amLocked, setAmLocked] = useState(false);
  // Goes from false to true and never back: once the member has accepted the replacement, this
  // sheet doesn't ask again.
  const [replaceConfirmed, setReplaceConfirmed] = useState(false);
  const loading = useStreamSnapshot(bloc.loading);

  const updateSessionTime = (time: BookingSessionTime) => bloc.updateSelectedSession(time);

  // Starts the fetch and listens for sessions. The lock is worked out when sessions arrive and not
  // on a timer, so a sheet opened at 13:50 stays unlocked past 14:00 unless a new list comes in.
  useEffect(() => {
    const updateSessionAvailability = () => {
      // Reads the clock that was passed in, which lets a test fix the hour.
      const locked = checkAmBLockingTime(clock.now());
      setAmLocked(locked);
      // The lock and the choice are set together, so a locked morning isn't left selected. Each
      // new non-empty list repeats this and overrides what the member had picked.
      bloc.updateSelectedSession(locked ? BookingSessionTime.PM : BookingSessionTime.AM);
    };
    // Not awaited, because the outcome reaches the sheet through the bloc's streams; the loading
    // stream below decides when the content shows.
    void bloc.fetchVenueBookingData({
      legacyVenueId: venue.legacyId,
      familyModel,
      venueId: venue.documentId ?? '',
    });
    // An empty list is skipped, which leaves the lock off and the choice as the bloc has it.
    const subscription = bloc.sessions.subscribe((sessions) => {
      if (sessions.length > 0) updateSessionAvailability();
    });
    // Ends only this subscription, so that no state is set after the sheet has gone.
    return () => subscription.unsubscribe();
    // The sheet fetches once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // A stream without a value yet counts as loading, so the spinner is there from the first frame
  // and the content doesn't flash up before the data.
  const isLoading = loading.kind !== 'value' || loading.value;
  let content;
  // Loading is checked first, so neither step is drawn before the data has come in. The
  // replacement step comes last, for a current booking that the member has not yet agreed to
  // replace.
  if (isLoading) {
    content = (
      <View style={styles.centre} testID="booking_sheet.loading">
        <RingSpinner />
      </View>
    );
  } else if (currentBooking === null || replaceConfirmed) {
    // The arrival-time block is left out when the opener already chose a session. The footer sits
    // outside the scroll view, so it stays in reach below a long family list.
    content = (
      <View style={styles.white} testID="booking_sheet.booking_view">
        <BottomSheetScrollView style={styles.fill} contentContainerStyle={styles.body}>
          {sessionId === null ? (
            <ArrivalTime amLocked={amLocked} today={clock.now()} onChoose={updateSessionTime} />
          ) : null}
          <MemberSection rootNavigator={rootNavigator} close={close} />
        </BottomSheetScrollView>
        <View style={styles.gap} />
        <SheetFooter venue={venue} close={close} />
      </View>
    );
  } else {
    // Accepting flips the local flag, and the next render shows the booking view with the same
    // bloc and its loaded data.
    content = (
      <ReplacementStep
        currentBooking={currentBooking}
        onContinue={() => setReplaceConfirmed(true)}
        close={close}
      />
    );
  }

  // The frame is transparent and the content white, so the short handle seems to float above the
  // sheet.
  return (
    <View style={styles.frame} testID="booking_sheet">
      <View style={styles.handle} />
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/** The replacement view once both the visit date and the chosen session are known. */
function ReplacementStep({
  currentBooking,
  onContinue,
  close,
}: {
  currentBooking: BookingModel;
  onContinue: () => void;
  close: (result?: boolean) => void;
}) {
  // Reads the same bloc as the sheet, so the session shown is the one picked by the lock rule.
  const bloc = useBookingBloc();
  const visitDate = useStreamSnapshot(bloc.visitDate);
  const session = useStreamSnapshot(bloc.selectedSession);
  // The session is checked for null too, because the replacement view needs a real one to name the
  // venue. Until both values are there a plain white area holds the place.
  if (visitDate.kind !== 'value' || session.kind !== 'value' || session.value === null) {
    return <View style={styles.white} testID="booking_sheet.empty" />;
  }
  // Declining closes without a value, so the opener gets undefined here and not the false that
  // Cancel passes.
  return (
    <BookingReplacement
      onContinue={onContinue}
      onNoThanks={() => close()}
      session={session.value}
      currentBooking={currentBooking}
      visitDate={visitDate.value}
    />
  );
}

/**
 * The date, the two tabs and the line on availability. The tabs are drawn from the bloc's session
 * time and not from local state, so a change made by the lock shows up here as well.
 */
function ArrivalTime({
  amLocked,
  today,
  onChoose,
}: {
  amLocked: boolean;
  today: Date;
  onChoose: (time: BookingSessionTime) => void;
}) {
  const bloc = useBookingBloc();
  const visitDate = useStreamSnapshot(bloc.visitDate);
  const time = useStreamSnapshot(bloc.sessionTime);
  const session = useStreamSnapshot(bloc.selectedSession);
  // The morning is shown as chosen until the stream has a value.
  const current = valueOf(time, BookingSessionTime.AM);
  const choose = (next: BookingSessionTime) => {
    // Choosing the current tab again is ignored, so the bloc isn't asked to select the same
    // session twice.
    if (current !== next) onChoose(next);
  };
  // Without a chosen session this gives the no-slots text, which is drawn in red.
  const availability = availabilityText(valueOf(session));
  return (
    <View style={styles.arrival} testID="booking_sheet.arrival_time">
      <Text style={styles.title}>Choose an arrival time</Text>
      <Text style={styles.date} testID="booking_sheet.date">
        {formatBookingDate(valueOf(visitDate, today))}
      </Text>
      <View style={styles.sessionRow}>
        <BookingSessionButton
          label="Before 2PM"
          selected={current === BookingSessionTime.AM}
          disabled={amLocked}
          width={88}
          onTap={() => choose(BookingSessionTime.AM)}
          testID="booking_sheet.am"
        />
        <BookingSessionButton
          label="After 2PM"
          selected={current === BookingSessionTime.PM}
          disabled={false}
          width={88}
          onTap={() => choose(BookingSessionTime.PM)}
          testID="booking_sheet.pm"
        />
      </View>
      <Text
        style={[styles.availability, { color: availability.full ? AppColors.red : AppColors.hint }]}
        testID="booking_sheet.availability"
      >
        {availability.text}
      </Text>
    </View>
  );
}

/**
 * What a caller passes to open the sheet. Current booking and navigator must be stated, even as
 * null, while the session and family default to null.
 */
export interface OpenBookingSheetOptions {
  venue: VenueModel;
  sessionId?: string | null;
  currentBooking: BookingModel | null;
  rootNavigator: PageNavigation | null;
  familyModel?: BookingAvailabilityFamilyModel | null;
  /** The app's signal that the member's bookings changed. */
  bookingsChanged: Subject<Signal>;
  /** For tests: the bloc the sheet gets, and the time it reads. */
  createBloc?: () => BookingBloc;
  clock?: Clock;
}

/**
 * Opens the booking sheet over everything, with a new booking bloc for as long as it is open;
 * completes when it has closed.
 */
export async function openBookingSheet({
  venue,
  sessionId = null,
  currentBooking,
  rootNavigator,
  familyModel = null,
  bookingsChanged,
  createBloc = () => new BookingBloc(bookingsChanged),
  clock = systemClock,
}: OpenBookingSheetOptions): Promise<boolean | undefined> {
  // The sheet takes 90% of the height, or 70% when a session is given and the arrival block is
  // missing. The background and handle of the bottom sheet are switched off because the booking
  // sheet draws its own. The navigation provider goes outermost, so everything inside can reach
  // the opener's page.
  const handle = showBottomSheet<boolean>(
    (close) => (
      <OpenerNavigation navigation={rootNavigator}>
        <BookingBlocView create={createBloc}>
          <BookingSheet
            venue={venue}
            sessionId={sessionId}
            currentBooking={currentBooking}
            rootNavigator={rootNavigator}
            familyModel={familyModel}
            close={close}
            clock={clock}
          />
        </BookingBlocView>
      </OpenerNavigation>
    ),
    {
      snapPoints: [sessionId === null ? '90%' : '70%'],
      dismissible: true,
      backgroundColor: 'transparent',
      radius: 0,
      handle: false,
      testID: 'booking_sheet.sheet',
    },
  );
  // Settles with what close was given: false from Cancel, undefined from a close without a value.
  return handle.result;
}

/** Lends the sheet the opener's navigation, so the cards inside it navigate from the opener's page. */
function OpenerNavigation({
  navigation,
  children,
}: {
  navigation: PageNavigation | null;
  children: ReactNode;
}) {
  // Without a navigator the children are rendered as they are, with no provider added.
  if (navigation === null) return children;
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}

/**
 * Every tab keeps a bottom border of 1 and only its colour changes, from transparent to the text
 * colour, so the label doesn't move when the choice changes.
 */
const styles = createStyles({
  frame: { flex: 1, width: '100%', backgroundColor: 'transparent' },
  handle: {
    alignSelf: 'center',
    width: 90,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    marginBottom: 8,
  },
  content: { flex: 1 },
  fill: { flex: 1 },
  white: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  body: { paddingTop: 30 },
  gap: { height: 10 },
  arrival: { alignItems: 'center' },
  title: { ...eesti(400), fontSize: 16, color: AppColors.text },
  date: { ...eesti(300), fontSize: 14, color: AppColors.text, marginTop: 16 },
  sessionRow: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  sessionButton: { height: 51, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1 },
  sessionLabel: { ...eesti(300), fontSize: 16 },
  disabled: { opacity: 0.3 },
  availability: {
    ...eesti(300),
    fontSize: 14,
    textAlign: 'center',
    maxWidth: 230,
    marginVertical: 20,
  },
});
