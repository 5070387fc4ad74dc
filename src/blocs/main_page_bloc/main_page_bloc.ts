import type { BookingModel } from '../../models/booking/booking_model';
import type { FacilityModel } from '../../models/facility_model';
import type { PresenceModel } from '../../models/firebase/presence_model';
import type { Holiday } from '../../models/holiday';
import type { SubscriptionConfigModel } from '../../models/subscription/subscription_config_model';
import type { UserModel } from '../../models/user/user_model';
import { httpClientErrorOf } from '../../network/to_app_error';
import { SendDeviceModelRequest } from '../../network/requests/send_device_token_request';
import { appInfoPort, type AppInfo } from '../../platform/app_info';
import { customTokenAuthPort, type CustomTokenAuth } from '../../platform/custom_token_auth';
import { deviceInfoPort, type DeviceIdentity, type DeviceInfo } from '../../platform/device_info';
import type { BookingRepository } from '../../resources/booking/repository/booking_repository';
import { DataBookingRepository } from '../../resources/booking/repository/data_booking_repository';
import { PreferencesUserRepository } from '../../resources/user/user_repository/preferences_user_repository';
import { RestUserRepository } from '../../resources/user/user_repository/rest_user_repository';
import type { UserRepository } from '../../resources/user/user_repository/user_repository';
import { reportError } from '../../services/crash_reporting/crash_reporting';
import { signOutLocationTracing } from '../../services/location_tracing/location_tracing';
import type { AlertModel } from '../../utils/alert_model';
import { systemClock, type Clock } from '../../utils/clock';
import { logError, logger } from '../../utils/logger';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { BlocBase } from '../bloc_base';
import { takeEarlyMember } from './early_member';

/** Whether the member is checked in at a venue (the presence document exists). */
export enum CheckInState {
  none = 'none',
  presence = 'presence',
}

/** A change signal: it carries no value, its arrival is the message. */
export type Signal = void;

/** What the main page needs of the member's data on the back end. */
export type MemberSource = Pick<
  RestUserRepository,
  'getUserModel' | 'getHolidays' | 'getSubscriptionConfig' | 'sendFirebaseToken'
>;

export interface MainPageDependencies {
  users: MemberSource;
  bookings: Pick<BookingRepository, 'getMyBooking'>;
  cachedUsers: Pick<UserRepository, 'updateUser' | 'getBiometricModalDisplayed'>;
  preferences: Pick<AppPreferences, 'getPushToken' | 'clearUserSession'>;
  auth: () => CustomTokenAuth;
  deviceInfo: () => DeviceInfo;
  appInfo: () => AppInfo;
  /** Stops the background tracing and resets its configuration. */
  stopTracing: () => Promise<void>;
  clock: Clock;
  /** The member's record if the start asked for it already. */
  earlyMember?: () => Promise<UserModel> | null;
}

export function defaultMainPageDependencies(): MainPageDependencies {
  return {
    users: RestUserRepository.getInstance(),
    bookings: DataBookingRepository.getInstance(),
    cachedUsers: new PreferencesUserRepository(new AppPreferences()),
    preferences: new AppPreferences(),
    auth: () => customTokenAuthPort.get(),
    deviceInfo: () => deviceInfoPort.get(),
    appInfo: () => appInfoPort.get(),
    stopTracing: signOutLocationTracing,
    clock: systemClock,
    earlyMember: takeEarlyMember,
  };
}

const NO_DEVICE: DeviceIdentity = { id: null, model: null };

/** Settles in a task of its own, after the one running now and what it draws. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The signed-in member's shared state for as long as the main page lives: the member, holidays,
 * subscription configuration, active booking, the check-in and its venue, the app-wide alert and
 * the dynamic links. Every page under the main page reaches it through the nearest View.
 */
export class MainPageBloc extends BlocBase {
  readonly alerts = this.publishSubject<AlertModel | null>();
  readonly tabRequests = this.publishSubject<number>();
  readonly checkInStateChanges = this.publishSubject<CheckInState>();
  readonly activeBookingRefresh = this.publishSubject<Signal>();
  readonly activeBooking = this.replaySubject<BookingModel | null>();
  readonly loading = this.replaySubject<boolean>();
  readonly vouchersChanged = this.publishSubject<Signal>();
  readonly user = this.replaySubject<UserModel>();
  // Kept for a late listener: a bloc made ahead of its page can hear the refusal before the page listens.
  readonly unauthorized = this.replaySubject<boolean>();
  readonly link = this.replaySubject<string>();
  readonly pendingLink = this.replaySubject<string | null>();
  readonly subscriptionConfig = this.replaySubject<SubscriptionConfigModel>();

  readonly userFuture: Promise<UserModel>;
  readonly holidaysFuture: Promise<Holiday[]>;
  /** The venue of the current check-in (null when the search index does not know it); none before the first. */
  venueFuture: Promise<FacilityModel | null> | null = null;
  presence: PresenceModel | null = null;
  checkInState: CheckInState = CheckInState.none;

  /** Settles once the member request has been handled, whatever its outcome. */
  private readonly memberSettled: Promise<void>;
  /** Settles once the page has drawn with this bloc (`shown`). */
  private readonly drawn: Promise<void>;
  private markDrawn: () => void = () => undefined;
  private loadingEnded = false;

  constructor(private readonly deps: MainPageDependencies = defaultMainPageDependencies()) {
    super();
    this.userFuture = deps.earlyMember?.() ?? deps.users.getUserModel();
    this.loading.next(true);
    this.memberSettled = this.run(
      () => this.userFuture,
      (error) => this.onMemberFailure(error),
    )
      .then(async (member) => {
        if (member === undefined) return;
        await this.authenticateFirebase();
        this.user.next(member);
        // With the member, not a microtask after it: the tabs then draw once, not with the
        // member under the loader first.
        this.endLoading();
        this.deps.cachedUsers.updateUser(member);
      })
      .finally(() => this.endLoading());
    // The holidays and the subscription settings draw nothing on the first tab: they are asked for
    // once the member's request has ended and the tab has been drawn with its outcome (a task
    // later), so that their work does not hold that drawing back. A bloc made ahead of its page
    // has the member before the page is drawn: it also waits for the page.
    this.drawn = new Promise((resolve) => {
      this.markDrawn = resolve;
    });
    const afterMember = Promise.all([this.memberSettled.catch(() => undefined), this.drawn]).then(nextTask);
    this.holidaysFuture = afterMember.then(() => deps.users.getHolidays());
    // Readers that await these may come late or never; an unread failure is not an uncaught one.
    this.userFuture.catch(() => undefined);
    this.holidaysFuture.catch(() => undefined);
    void afterMember
      .then(() =>
        this.run(
          (signal) => deps.users.getSubscriptionConfig({ signal }),
          (error) => logError('Subscription configuration not loaded', error),
        ),
      )
      .then((config) => {
        if (config !== undefined) this.subscriptionConfig.next(config);
      });
  }

  /** The page has drawn with this bloc: what draws nothing on its first tab may be asked for. */
  shown(): void {
    this.markDrawn();
  }

  private endLoading(): void {
    if (this.loadingEnded) return;
    this.loadingEnded = true;
    this.loading.next(false);
  }

  private onMemberFailure(error: unknown): void {
    const failure = httpClientErrorOf(error);
    if (failure !== null) {
      if (failure.status === 401) this.unauthorized.next(true);
      return;
    }
    void reportError(error, 'User model creation from json');
  }

  /** The first booking of the member's list, or none; a failure leaves the last one. */
  getActiveBooking(): void {
    // The bookings are listed for the cached member, which is stored once the member has loaded.
    void this.run(
      async (signal) => {
        await this.memberSettled;
        return this.deps.bookings.getMyBooking({ signal });
      },
      (error) => logError('Active booking not loaded', error),
    ).then((bookings) => {
      if (bookings !== undefined) this.activeBooking.next(bookings[0] ?? null);
    });
  }

  /** Reloads the member; a failure fails the returned promise and changes nothing. */
  async refreshUserDetails(): Promise<void> {
    const member = await this.deps.users.getUserModel();
    this.deps.cachedUsers.updateUser(member);
    this.user.next(member);
  }

  /**
   * Signs the document store in with the stored custom token, whether or not a user is signed in:
   * nothing else signs it in after a first sign-in (sign-in only stores the token), so waiting for
   * a user would leave the member's documents, presence included, unreadable for good.
   */
  async authenticateFirebase(): Promise<void> {
    try {
      const auth = this.deps.auth();
      const token = await this.deps.preferences.getPushToken();
      if (token === null) return;
      await auth.signInWithCustomToken(token);
    } catch (error) {
      logError('Document store sign-in failed', error);
    }
  }

  hasViewedBiometricModal(): Promise<boolean> {
    return this.deps.cachedUsers.getBiometricModalDisplayed();
  }

  /** Registers the device's push token; the request's failure is the caller's. */
  async sendFirebaseToken(token: string): Promise<void> {
    const device = this.deps.deviceInfo();
    let identity = NO_DEVICE;
    try {
      identity = await device.identity();
    } catch {
      logger.debug('Unknown platform');
    }
    const version = await this.deps.appInfo().versionName();
    await this.deps.users.sendFirebaseToken(
      new SendDeviceModelRequest(token, identity.id, identity.model, version, device.platformName()),
    );
  }

  /**
   * Every link that reaches the running app, the same one again too: only the echo of the link that
   * opened the app is dropped, by the main page that knows that link.
   */
  updateUri(link: string): void {
    this.link.next(link);
  }

  /** Signs the document store out, stops tracing and forgets the member; navigation is the page's. */
  logout(): void {
    void this.deps
      .auth()
      .signOut()
      .catch((error: unknown) => logError('Document store sign-out failed', error));
    void this.deps.stopTracing().catch((error: unknown) => logError('Tracing not stopped', error));
    void this.deps.preferences
      .clearUserSession()
      .catch((error: unknown) => logError('Member data not cleared', error));
  }
}
