/*
 * Builds a main page bloc whose collaborators are in-memory fakes, and keeps what the bloc sends
 * them for a test to inspect. A test sets the answers on the instance, takes the bloc from it, and
 * then reads the recorded devices, cached members and calls. The bloc's callbacks read the
 * instance's fields when they are called, so most answers can also be changed while the bloc is
 * running.
 */
import {
  MainPageBloc,
  type MainPageDependencies,
  type MemberSource,
} from '../blocs/main_page_bloc/main_page_bloc';
import { BookingModel } from '../models/booking/booking_model';
import { SubscriptionConfigModel } from '../models/subscription/subscription_config_model';
import { UserModel } from '../models/user/user_model';
import type { SendDeviceModelRequest } from '../network/requests/send_device_token_request';
import { FixedAppInfo } from '../platform/app_info/fixed_app_info';
import { MemoryCustomTokenAuth } from '../platform/custom_token_auth/memory_custom_token_auth';
import { MemoryDeviceInfo } from '../platform/device_info/memory_device_info';
import { systemClock, type Clock } from '../utils/clock';
import type { JsonObject } from '../utils/json/json_reader';
import { fakeBookingJson, fakeMemberJson, fakeSubscriptionConfigJson } from './fixtures';

/** A member built from the member fixture with the given fields. */
export function fakeMember(overrides: JsonObject = {}): UserModel {
  return UserModel.fromJson(fakeMemberJson(overrides));
}

/**
 * Goes through the model's own `fromJson`, so overrides are given as JSON fields and not as model
 * properties.
 */
export function fakeBooking(overrides: JsonObject = {}): BookingModel {
  return BookingModel.fromJson(fakeBookingJson(overrides));
}

/** The main page's collaborators on fakes; each answer is a function a test may replace. */
export class FakeMainPage {
  /**
   * Replace this with a function that rejects to make the member's load fail; `dependencies` looks
   * it up on each call.
   */
  member: () => Promise<UserModel> = async () => fakeMember();
  bookings: () => Promise<BookingModel[]> = async () => [];
  readonly sentDevices: SendDeviceModelRequest[] = [];
  readonly cached: UserModel[] = [];
  /**
   * Holds the names of three calls in the order they came: `getPushToken`, `clearUserSession` and
   * `stopTracing`. The other collaborators leave no entry here.
   */
  readonly calls: string[] = [];
  biometricModalDisplayed = false;
  /**
   * The same string is the key in the map given to `auth` below, so the two need to change
   * together.
   */
  pushToken: string | null = 'custom-token';
  readonly auth = new MemoryCustomTokenAuth(new Map([['custom-token', 'uid-1']]));
  readonly device = new MemoryDeviceInfo();
  readonly appInfo = new FixedAppInfo('2.3.1');

  constructor(readonly clock: Clock = systemClock) {}

  dependencies(): MainPageDependencies {
    const users: MemberSource = {
      getUserModel: () => this.member(),
      getHolidays: async () => [],
      getSubscriptionConfig: async () => SubscriptionConfigModel.fromJson(fakeSubscriptionConfigJson()),
      sendFirebaseToken: async (request) => {
        this.sentDevices.push(request);
        return null;
      },
    };
    return {
      users,
      bookings: { getMyBooking: () => this.bookings() },
      cachedUsers: {
        // `push` returns the new length; `void` discards it.
        updateUser: (user) => void this.cached.push(user),
        getBiometricModalDisplayed: async () => this.biometricModalDisplayed,
      },
      preferences: {
        getPushToken: async () => {
          this.calls.push('getPushToken');
          return this.pushToken;
        },
        clearUserSession: async () => void this.calls.push('clearUserSession'),
      },
      // The getters return the instance's own fakes, so a test and the bloc look at the same
      // object.
      auth: () => this.auth,
      deviceInfo: () => this.device,
      appInfo: () => this.appInfo,
      stopTracing: async () => void this.calls.push('stopTracing'),
      clock: this.clock,
    };
  }

  /**
   * Each call makes a new bloc, but blocs from one instance share its answers and records.
   */
  bloc(): MainPageBloc {
    return new MainPageBloc(this.dependencies());
  }
}
