/*
 * Shows the start date page and acts on the chosen day in one of two ways. StartDateView turns the
 * route's parameters into props, and StartDatePage holds the chosen date, which the wheel updates
 * and the title and date line reflect. On the footer's tap a guest's date is posted to the server,
 * and success replaces all screens with '/main'. Otherwise the date travels on with the product to
 * the guest list screen. Wording comes from remote config, and the page still renders without it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import {
  YOUR_GUEST_LIST_SCREEN,
  pushNamedAndRemoveAll,
  type OwnScreenParamList,
  type START_DATE_GUEST_PASS_SCREEN,
} from '../../../../navigation/navigation';
import type { GuestPassStartPageModel } from '../../../../models/pages/guest_pass_start_page_model';
import type { SendProductModel } from '../../../../models/send_guest_pass_model';
import { DioClient } from '../../../../network/rest_dio_module/dio_client';
import { httpClientErrorOf } from '../../../../network/to_app_error';
import { eesti } from '../../../../resources/app_resources/font_style';
import { locator } from '../../../../services/remote_config/locator';
import { RemoteConfigService } from '../../../../services/remote_config/remote_config_service';
import { systemClock, type Clock } from '../../../../utils/clock';
import { logError } from '../../../../utils/logger';
import { contactTeamText } from '../../../../resources/app_resources/payment_failure_text';
import { AppColors } from '../../../solvanta_theme';
import { GuestPassAppBar } from '../widgets/guest_pass_app_bar';
import { GuestPassFooter } from '../widgets/guest_pass_footer';
import { pushAndWait } from '../widgets/push_and_wait';
import { NO_GUEST_LIMIT } from '../guests_list/guest_selection';
import { createStyles } from '../../../../utils/create_styles';
import { DateWheelPicker } from './date_wheel_picker';
import { formatOfDate, latestStartDate, sendFormatOf, startDateTitle } from './start_date_rules';

/** Sends the guest's own start date; the guest road of sign-up. */
export type SendGuestStartDate = (startDate: string) => Promise<unknown>;

/**
 * The date must already be in the "yyyy-MM-dd" form of sendFormatOf. A failed request rejects the
 * returned promise, which footerAction catches to show a message.
 */
const sendWithDioClient: SendGuestStartDate = (startDate) => {
  const form = new FormData();
  form.append('start_date', startDate);
  return DioClient.getInstance().postFormData('/users/update/', form);
};

/**
 * Null stands for both an unregistered service and a failed read, and only the latter is logged.
 * The page then falls back to an empty title, an empty button text and no description. It runs on
 * every render, so a lasting failure is logged repeatedly.
 */
function startPageCopy(): GuestPassStartPageModel | null {
  if (!locator.isRegistered(RemoteConfigService)) return null;
  try {
    return locator.get(RemoteConfigService).appPages.guestPassStartDatePage;
  } catch (error) {
    logError('Start date copy unreadable', error);
    return null;
  }
}

/** The server's "start_date" message of a 422, or null. */
function startDateMessageOf(error: unknown): string | null {
  // Anything without a response of status 422 ends in null, and the caller then shows the general
  // contact text instead.
  const response = httpClientErrorOf(error)?.response;
  if (response?.status !== 422) return null;
  const errors = (response.data as { errors?: unknown } | null)?.errors;
  // typeof null is also 'object', so null needs its own check before the field is read.
  if (errors === null || typeof errors !== 'object') return null;
  const message = (errors as Record<string, unknown>).start_date;
  if (typeof message === 'string') return message;
  // Our back end lists a field's messages.
  if (Array.isArray(message) && typeof message[0] === 'string') return message[0];
  // An empty list, or one whose first entry is not a string, ends here too; { start_date: ['Too
  // late', 'Other'] } has already returned 'Too late'.
  return null;
}

/**
 * A null product is fine for a guest, whose request carries the date alone, but the other road
 * needs one to go on. A null maxGuests is passed on as NO_GUEST_LIMIT.
 */
export interface StartDatePageProps {
  product: SendProductModel | null;
  maxGuests: number | null;
  forGuest: boolean;
  clock?: Clock;
  sendGuestStartDate?: SendGuestStartDate;
}

/** The day guest passes start, on a wheel of the next sixty days. */
export function StartDatePage({
  product,
  maxGuests,
  forGuest,
  clock = systemClock,
  sendGuestStartDate = sendWithDioClient,
}: StartDatePageProps) {
  const navigation = useNavigation();
  // Read once on mount, so the window and the "Today" title rest on the same moment through every
  // render, even when the page stays open past midnight.
  const [now] = useState(() => clock.now());
  const [chosen, setChosen] = useState(now);
  const [error, setError] = useState<string | null>(null);
  const copy = startPageCopy();
  // A guest without a description of their own gets the members' one. An empty guest list is not
  // null, so it stays and shows no lines.
  const lines = (forGuest ? copy?.guestDescription : null) ?? copy?.memberDescription ?? null;

  const footerAction = async () => {
    // Removes the message of an earlier attempt; an empty string is falsy, so the error text is
    // not rendered.
    setError('');
    const startDate = sendFormatOf(chosen);
    if (forGuest) {
      try {
        await sendGuestStartDate(startDate);
      } catch (failure) {
        setError(startDateMessageOf(failure) ?? contactTeamText());
        // The page stays open with the chosen date kept, so the user can pick another day and tap
        // again.
        return;
      }
      // Outside the try, so an error thrown by the navigation is not shown as a failed request.
      pushNamedAndRemoveAll('/main');
      return;
    }
    // Without a product there is nothing to choose guests for, and the tap ends here.
    if (!product) return;
    await pushAndWait(navigation, YOUR_GUEST_LIST_SCREEN, {
      product,
      startDate,
      maxGuests: maxGuests ?? NO_GUEST_LIMIT,
    });
  };

  return (
    <View style={styles.page} testID="start_date">
      <GuestPassAppBar title={copy?.title ?? ''} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} testID="start_date.title">
          {startDateTitle(chosen, now)}
        </Text>
        <Text style={styles.date} testID="start_date.date">
          {formatOfDate(chosen)}
        </Text>
        <View style={styles.picker} testID="start_date.picker">
          <DateWheelPicker
            date={chosen}
            minDate={now}
            maxDate={latestStartDate(now)}
            onDateChanged={setChosen}
            textStyle={styles.pickerText}
            testID="start_date.wheel"
          />
        </View>
        <View style={styles.lines}>
          {(lines ?? []).map((line, index) => (
            <Text key={index} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
        {error ? (
          <Text style={styles.error} testID="start_date.error">
            {error}
          </Text>
        ) : null}
      </ScrollView>
      <GuestPassFooter
        text={(forGuest ? copy?.guestButton : copy?.memberButton) ?? ''}
        onTap={footerAction}
        testID="start_date.footer"
      />
    </View>
  );
}

/**
 * Parameters may be missing altogether; the page then takes the member road with no product and no
 * guest limit.
 */
export function StartDateView() {
  const { params } = useRoute<RouteProp<OwnScreenParamList, typeof START_DATE_GUEST_PASS_SCREEN>>();
  return (
    <StartDatePage
      product={params?.product ?? null}
      maxGuests={params?.maxGuests ?? null}
      forGuest={params?.guestSignUp ?? false}
    />
  );
}

/**
 * The picker's height of 215 equals the wheel's five rows of 43, so the two have to change
 * together.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { alignItems: 'center', paddingBottom: 24 },
  title: { ...eesti(600), fontSize: 28, color: AppColors.text, marginTop: 30 },
  date: { ...eesti(300), fontSize: 14, color: AppColors.grey, marginTop: 5 },
  picker: { height: 215, width: '100%', marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  pickerText: { ...eesti(400), fontSize: 18, color: AppColors.grey },
  lines: { width: '80%', marginTop: 30 },
  line: { ...eesti(400), fontSize: 14, color: AppColors.grey, textAlign: 'center', marginBottom: 5 },
  error: {
    ...eesti(300),
    fontSize: 14,
    color: AppColors.red,
    textAlign: 'center',
    marginTop: 32,
    marginHorizontal: 16,
  },
});
