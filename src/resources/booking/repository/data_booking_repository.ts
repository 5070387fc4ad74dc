/*
 * Sends the member's pre-booking requests to the client API and reads the replies into models. A
 * single shared instance is built on first use from the shared HTTP client, the cached user record
 * and the API bases. Listing needs the cached member's id for its address; the other calls take
 * what they need from their arguments or send no id. Failed requests are not caught here, so they
 * reach the caller as the client raised them.
 */
import type { RequestOptions } from '../../../network/request_options';
import { BookingAvailabilityFamilyModel } from '../../../models/booking/booking_availability_family_model';
import { BookingModel } from '../../../models/booking/booking_model';
import { DioClient } from '../../../network/rest_dio_module/dio_client';
import { compute } from '../../../platform/compute/compute';
import { readList } from '../../../utils/json/json_reader';
import { AppPreferences } from '../../../platform/preferences/app_preferences';
import { AppApi } from '../../app_resources/app_api';
import { AppBaseApi } from '../../app_resources/app_base_api';
import { PreferencesUserRepository } from '../../user/user_repository/preferences_user_repository';
import type { BookRequest } from '../request/book_request';
import { BookingRepository } from './booking_repository';

/**
 * Takes the bare body, so compute can be given the parser and its input separately.
 */
function _parseBookingAvailabilityFamily(body: unknown): BookingAvailabilityFamilyModel {
  return BookingAvailabilityFamilyModel.fromJson(body);
}

/** The member's pre-bookings on the client API; one instance for the process. */
export class DataBookingRepository extends BookingRepository {
  private static _singleton: DataBookingRepository | null = null;

  /**
   * Private, so the instance comes from getInstance and the collaborators are picked in one place.
   */
  private constructor(
    private readonly dioClient: DioClient,
    private readonly userRepository: PreferencesUserRepository,
    private readonly appBaseApi: AppBaseApi,
  ) {
    super();
  }

  static getInstance(): DataBookingRepository {
    // Builds only while the field is null. No await lies between the check and the assignment, so
    // two callers cannot each create one.
    return (DataBookingRepository._singleton ??= DataBookingRepository._internal());
  }

  private static _internal(): DataBookingRepository {
    return new DataBookingRepository(
      DioClient.getInstance(),
      new PreferencesUserRepository(new AppPreferences()),
      new AppBaseApi(),
    );
  }

  /** Tests only. */
  static resetForTests(): void {
    // Affects the next getInstance call only; a reference taken earlier still points to the old
    // instance.
    DataBookingRepository._singleton = null;
  }

  /** The body carries the venue through the request; the first argument is what the caller had at hand. */
  async book(_venueId: string | number | null, request: BookRequest): Promise<BookingModel> {
    // The venue travels in the body as venueId, so a differing first argument has no effect on
    // what is booked.
    const body = await this.dioClient.post('/user/prebookings/booking', request.toJson(), {
      baseUrl: this.clientApi(),
    });
    return BookingModel.fromJson(body);
  }

  async getMyBooking({ signal }: RequestOptions = {}): Promise<BookingModel[]> {
    // Read on every call, so the list follows a change of the signed-in member although this
    // instance lives on.
    const user = await this.userRepository.getUserModel();
    // With no cached user the optional chain gives undefined, and a record without an id can give
    // null; both stop here before a request is sent. Comparing with both, not testing for falsy,
    // lets an id of 0 through.
    if (user?.id === null || user?.id === undefined) {
      throw new Error('No signed-in member is cached, so there are no bookings to list');
    }
    const body = await this.dioClient.get(AppApi.myBooking(user.id), { baseUrl: this.clientApi(), signal });
    // Each entry is parsed in the reply's order, and an entry the model rejects fails the whole
    // call.
    return readList(body, (item, path) => BookingModel.fromJson(item, path));
  }

  async getBookingAvailabilityFamily({
    signal,
  }: RequestOptions = {}): Promise<BookingAvailabilityFamilyModel> {
    const body = await this.dioClient.get('/user/prebookings/family', { baseUrl: this.clientApi(), signal });
    // The request is awaited first, so a refused one rejects before any parsing starts.
    return compute(_parseBookingAvailabilityFamily, body);
  }

  cancelBooking(id: string, { signal }: RequestOptions = {}): Promise<unknown> {
    // Hands back the client's promise unread, so a refusal such as 403 still rejects, but a
    // success is not checked for its shape.
    return this.dioClient.delete(AppApi.cancelBooking(id), { baseUrl: this.clientApi(), signal });
  }

  // An unconfigured base stays visible in the URL, so the request fails instead of going to the main API.
  private clientApi(): string {
    return String(this.appBaseApi.baseApi.clientApi);
  }
}
