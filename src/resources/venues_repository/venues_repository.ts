/*
 * Fetches venue lists, the sessions of one venue and session suggestions over HTTP and turns the
 * replies into models. Each public method builds its path with `AppApi`, sends a GET to the
 * version-3 base and hands the body, together with a module-level parser, to `compute`. The two
 * replies that must be objects are checked before parsing; the suggestions are a list or null,
 * which their parser handles. The caller's abort signal travels on to the client with each
 * request.
 */
import type { RequestOptions } from '../../network/request_options';
import {
  VenueBookingSession,
  VenueBookingSessionResponseModel,
} from '../../models/booking/venue_booking_session_response_model';
import type { VenueCoordinatesModel } from '../../models/venue_model';
import { DioClient } from '../../network/rest_dio_module/dio_client';
import { compute } from '../../platform/compute/compute';
import { isJsonObject, JsonReader, readList } from '../../utils/json/json_reader';
import { AppApi } from '../app_resources/app_api';
import { AppBaseApi } from '../app_resources/app_base_api';
import type { VenuesRequestArguments } from './venues_request_arguments';
import { VenuesResponseModel } from './venues_response_model';

function _parseResponse(body: unknown): VenuesResponseModel {
  return VenuesResponseModel.fromJson(body);
}

function _parseVenueSessionsResponse(body: unknown): VenueBookingSessionResponseModel {
  return VenueBookingSessionResponseModel.fromJson(body);
}

/**
 * A null body gives null for the whole result, while a null entry inside the list is mapped to
 * null instead of being read as a session, so callers have to handle both.
 */
function _parseSessionSuggestions(body: unknown): (VenueBookingSession | null)[] | null {
  if (body === null) return null;
  return readList(body, (item, path) =>
    item === null ? null : VenueBookingSession.read(JsonReader.of(item, path)),
  );
}

/**
 * Runs before the parser, so a reply of the wrong shape fails with a message that names the
 * request it came from.
 */
function expectObject(body: unknown, what: string): void {
  if (!isJsonObject(body)) throw new TypeError(`The ${what} reply is not an object`);
}

/** Venue lists and bookable sessions from the venue-sessions service of the version-3 API. */
export class VenuesRepository {
  constructor(
    private readonly dioClient: DioClient = DioClient.getInstance(),
    private readonly appBaseApi: AppBaseApi = new AppBaseApi(),
  ) {}

  async searchVenues({
    request,
    signal,
  }: { request: VenuesRequestArguments } & RequestOptions): Promise<VenuesResponseModel> {
    const body = await this.dioClient.get(AppApi.venueSessionsSearch(request), {
      baseUrl: this.apiV3(),
      signal,
    });
    expectObject(body, 'venue search');
    return compute(_parseResponse, body);
  }

  async searchVenueSessions({
    venueId,
    signal,
  }: { venueId: string } & RequestOptions): Promise<VenueBookingSessionResponseModel> {
    const body = await this.dioClient.get(AppApi.venueSessionsList(venueId), {
      baseUrl: this.apiV3(),
      signal,
    });
    expectObject(body, 'venue sessions');
    return compute(_parseVenueSessionsResponse, body);
  }

  /** Other venues nearby with a free session of the same half day; null for an empty reply. */
  async searchVenueSuggestions({
    sessionType,
    coordinates,
    signal,
  }: {
    sessionType: string;
    coordinates: VenueCoordinatesModel | null;
  } & RequestOptions): Promise<(VenueBookingSession | null)[] | null> {
    // Checked before the path is built, so missing coordinates reject the promise and no request
    // goes out.
    if (!coordinates) throw new Error('Session suggestions need the venue’s coordinates');
    const path = AppApi.venueSessionSuggestions(sessionType, coordinates);
    const body = await this.dioClient.get(path, { baseUrl: this.apiV3(), signal });
    return compute(_parseSessionSuggestions, body);
  }

  // An unconfigured base stays visible in the URL, so the request fails instead of going to the main API.
  private apiV3(): string {
    // `String` turns a null base into the text "null" and an undefined one into "undefined".
    return String(this.appBaseApi.baseApi.apiV3);
  }
}
