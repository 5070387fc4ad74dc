import type { Observable, Subscription } from 'rxjs';

import { PremiseCardArguments } from '../../navigation/route_arguments';
import type { AppBloc } from '../../blocs/app_bloc/app_bloc';
import { CheckInState, type MainPageBloc } from '../../blocs/main_page_bloc/main_page_bloc';
import type { FacilityModel } from '../../models/facility_model';
import type { AcknowledgeModel } from '../../models/firebase/acknowledge_model';
import type { PresenceModel } from '../../models/firebase/presence_model';
import type { UserModel } from '../../models/user/user_model';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import type { TracingConfig } from '../../platform/background_location';
import type { BaseApi } from '../../resources/app_resources/app_base_api';
import { reportError } from '../../services/crash_reporting/crash_reporting';
import {
  checkInTracingConfig,
  checkInUploadUrl,
  checkOutTracingReset,
} from '../../services/location_tracing/location_tracing';
import type { CancelTimer, Clock } from '../../utils/clock';

/** The active booking is reloaded this long after the presence document goes (or is absent). */
export const BOOKING_RELOAD_AFTER_CHECK_OUT_MS = 5000;
/** On iOS, coming back after more whole hours than this starts the app again from the splash screen. */
export const LONG_ABSENCE_HOURS = 2;

const HOUR_MS = 60 * 60 * 1000;

/** What the reaction does to the main page and the app's navigator. */
export interface CheckInHost {
  vibrate(): void;
  /** The card tab shows the venue of the visit, for this member. */
  showVenueInCardTab(presence: PresenceModel, member: UserModel): void;
  /** The card tab shows the card page again. */
  showCardInCardTab(): void;
  /** The checked-in banner draws the visit's presence again. */
  showPresenceChanged(): void;
  /** Slides the premise card up, or gives the one already open these arguments: never a second one. */
  openPremiseCard(args: PremiseCardArguments): void;
  /** Closes every page over the main page on the app's navigator. */
  popToMain(): void;
  /** The weekdays-plan notice as a dialog over the main page. */
  showAcknowledgeAlert(model: AcknowledgeModel): void;
  /** Starts the app again from its splash screen, every other route removed. */
  restartApp(): void;
}

/** What the reaction asks of tracing (`LocationTracing`). */
export interface CheckInTracing {
  initLocationTracing(options?: { restart?: boolean }): Promise<void>;
  stopLocationTracing(): Promise<void>;
  setConfig(changes: Partial<TracingConfig>): Promise<void>;
  reset(changes: Partial<TracingConfig>): Promise<void>;
}

export interface CheckInReactionDeps {
  bloc: Pick<
    MainPageBloc,
    | 'presence'
    | 'checkInState'
    | 'venueFuture'
    | 'checkInStateChanges'
    | 'user'
    | 'userFuture'
    | 'getActiveBooking'
  >;
  appBloc: Pick<AppBloc, 'backgroundedAt'>;
  presence: () => Observable<PresenceModel | null>;
  acknowledgement: () => Observable<AcknowledgeModel | null>;
  venueById: (objectId: string) => Promise<FacilityModel | null>;
  tracing: CheckInTracing;
  token: () => Promise<string | null>;
  enableFamilyCheckIn: () => boolean;
  baseApi: () => BaseApi;
  clock: Clock;
  platformOS: string;
  host: CheckInHost;
}

function sameVenue(a: PresenceModel | null, b: PresenceModel): boolean {
  return a !== null && a.venueId === b.venueId && a.prismicId === b.prismicId;
}

/**
 * The main page's reaction to the member's presence document (check-in and check-out), to the
 * weekdays-plan acknowledgement document, and to the app going to the background and back.
 */
export class CheckInReaction {
  private subscriptions: Subscription[] = [];
  private memberFollowing: Subscription | null = null;
  private timers: CancelTimer[] = [];
  /** Counts check-ins and check-outs, so a step that waited can tell it is out of date. */
  private visit = 0;
  private backgroundedAt: Date | null = null;
  private disposed = false;

  constructor(private readonly deps: CheckInReactionDeps) {
    this.subscriptions.push(deps.appBloc.backgroundedAt.subscribe((at) => (this.backgroundedAt = at)));
  }

  /** Starts following the presence and the acknowledgement documents. */
  listen(): void {
    this.subscriptions.push(
      this.deps.presence().subscribe({
        next: (presence) => void this.onPresence(presence),
        error: (error: unknown) => void reportError(error, 'Presence stream failed'),
      }),
      this.deps.acknowledgement().subscribe({
        next: (model) => {
          if (model !== null && model.isAcknowledged === false) this.deps.host.showAcknowledgeAlert(model);
        },
        error: (error: unknown) => void reportError(error, 'Acknowledgement stream failed'),
      }),
    );
  }

  async onPresence(presence: PresenceModel | null): Promise<void> {
    if (this.disposed) return;
    if (presence === null) return this.checkOut();
    const { bloc } = this.deps;
    // The document changed during the same visit: the visit is updated where it is shown.
    if (bloc.checkInState === CheckInState.presence && sameVenue(bloc.presence, presence)) {
      bloc.presence = presence;
      this.deps.host.showPresenceChanged();
      this.deps.host.openPremiseCard(this.premiseCardArguments(presence));
      return;
    }
    await this.checkIn(presence);
  }

  private async checkIn(presence: PresenceModel): Promise<void> {
    const { bloc, host } = this.deps;
    const visit = ++this.visit;
    host.vibrate();
    bloc.presence = presence;
    bloc.checkInStateChanges.next(CheckInState.presence);
    bloc.checkInState = CheckInState.presence;
    this.memberFollowing?.unsubscribe();
    this.memberFollowing = bloc.user.subscribe((member) => host.showVenueInCardTab(presence, member));
    bloc.venueFuture = this.deps.venueById(String(presence.prismicId ?? ''));
    // Readers of the venue deal with its failure; it must not surface as unhandled here.
    bloc.venueFuture.catch(() => undefined);
    try {
      await this.deps.tracing.initLocationTracing();
    } catch (error) {
      void reportError(error, 'Location tracing set-up failed');
      return;
    }
    // A check-out (or another venue) came while tracing was being set up: this visit goes no further.
    if (visit !== this.visit || this.disposed) return;
    void this.startTracingLocationAfterCheckIn(visit, presence).catch((error: unknown) =>
      reportError(error, 'Location tracing configuration failed'),
    );
    host.openPremiseCard(this.premiseCardArguments(presence));
  }

  private checkOut(): void {
    const { bloc, host } = this.deps;
    const previous = bloc.checkInState;
    this.timers.push(this.deps.clock.after(BOOKING_RELOAD_AFTER_CHECK_OUT_MS, () => bloc.getActiveBooking()));
    if (previous !== CheckInState.presence) return;
    this.visit++;
    host.vibrate();
    void this.stopTracingLocationAfterCheckOut();
    this.memberFollowing?.unsubscribe();
    this.memberFollowing = null;
    host.showCardInCardTab();
    bloc.checkInStateChanges.next(CheckInState.none);
    bloc.checkInState = CheckInState.none;
    host.popToMain();
  }

  private premiseCardArguments(presence: PresenceModel): PremiseCardArguments {
    const { bloc } = this.deps;
    return new PremiseCardArguments(presence, bloc.userFuture, bloc.venueFuture ?? Promise.resolve(null));
  }

  private async startTracingLocationAfterCheckIn(visit: number, presence: PresenceModel): Promise<void> {
    const member = await this.deps.bloc.userFuture;
    const token = await this.deps.token();
    const url = checkInUploadUrl(this.deps.baseApi(), this.deps.enableFamilyCheckIn(), presence.isLegacy);
    if (visit !== this.visit) return;
    await this.deps.tracing.setConfig(checkInTracingConfig(url, token, member.id, presence.venueId));
  }

  /** The restart first, the reset last: no member, venue or URL stays after a check-out. */
  private async stopTracingLocationAfterCheckOut(): Promise<void> {
    try {
      await this.deps.tracing.initLocationTracing({ restart: true });
    } catch (error) {
      void reportError(error, 'Location tracing restart failed');
    }
    try {
      await this.deps.tracing.reset(checkOutTracingReset(await this.deps.token()));
    } catch (error) {
      void reportError(error, 'Location tracing reset failed');
    }
  }

  /** The app went to the background or came back. */
  onLifecycle(state: AppLifecycleState): void {
    if (this.disposed) return;
    const { bloc, tracing } = this.deps;
    const checkedIn = bloc.checkInState === CheckInState.presence;
    if (state === 'background') {
      this.deps.appBloc.backgroundedAt.next(this.deps.clock.now());
      if (!checkedIn) void tracing.stopLocationTracing().catch(() => undefined);
      return;
    }
    const pausedAt = this.backgroundedAt;
    if (checkedIn) {
      void tracing
        .initLocationTracing()
        .catch((error: unknown) => reportError(error, 'Location tracing set-up failed'));
    }
    if (this.deps.platformOS !== 'ios' || pausedAt === null) return;
    const hours = Math.floor((this.deps.clock.now().getTime() - pausedAt.getTime()) / HOUR_MS);
    if (hours > LONG_ABSENCE_HOURS) {
      this.deps.appBloc.backgroundedAt.next(null);
      this.backgroundedAt = null;
      this.deps.host.restartApp();
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.memberFollowing?.unsubscribe();
    for (const cancel of this.timers) cancel();
    this.timers = [];
  }
}
