/*
 * Reads a class timetable over HTTP: classes, neighbourhoods and categories as lists of models,
 * plus a yes or no on whether one venue has classes coming up. The public queries share `get`,
 * which sends them to the timetable base address, and `JsonReader` then picks the wanted field out
 * of the untyped body. The list queries throw through `noResult` when the reader finds no list, so
 * a malformed reply is not mistaken for an empty page. `getInstance` is the only way to an
 * instance, since the constructor is private.
 */
import type { RequestOptions } from '../../../network/request_options';
import { FitnessCategoryModel } from '../../../models/fitness/fitness_category_model';
import type { FitnessClassesSearchModel } from '../../../models/fitness/fitness_classes_search_model';
import {
  FitnessNeighborhoodModel,
  type FitnessNeighborhood,
} from '../../../models/fitness/fitness_neighborhood_model';
import { FitnessClassesResponseModel } from '../../../network/response/fitness_classes_response';
import { DioClient } from '../../../network/rest_dio_module/dio_client';
import type { QueryValue } from '../../../network/request_url';
import { formatIsoDateTime } from '../../../utils/date_utils';
import { JsonReader } from '../../../utils/json/json_reader';
import { AppBaseApi } from '../../app_resources/app_base_api';
import { FitnessClassesRepository } from './fitness_classes_repository';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The venue's window: the rest of today and the next 13 days. */
const WINDOW_DAYS = 13;

/** The class timetable on the timetable API; one instance for the process. */
export class DataFitnessClassesRepository extends FitnessClassesRepository {
  private static _singleton: DataFitnessClassesRepository | null = null;

  private constructor(
    private readonly appBaseApi: AppBaseApi,
    private readonly dioClient: DioClient,
  ) {
    super();
  }

  static getInstance(): DataFitnessClassesRepository {
    // `??=` builds the instance on the first call only; after `resetForTests` the next call builds
    // a fresh one.
    return (DataFitnessClassesRepository._singleton ??= new DataFitnessClassesRepository(
      new AppBaseApi(),
      DioClient.getInstance(),
    ));
  }

  /** Tests only. */
  static resetForTests(): void {
    DataFitnessClassesRepository._singleton = null;
  }

  /** One page of classes; building the query moves a past day of the search to now. */
  async getFitnessClasses({
    searchModel,
    page,
    limit,
    signal,
  }: {
    searchModel: FitnessClassesSearchModel;
    page: number;
    limit: number;
  } & RequestOptions): Promise<FitnessClassesResponseModel[]> {
    // `page` and `limit` stand after the spread, so the arguments win over keys of the same name
    // from the search model.
    const body = await this.get('/classes', { ...searchModel.toQueryParameters(), page, limit }, signal);
    return (
      JsonReader.of(body).list('result', (item, path) => FitnessClassesResponseModel.fromJson(item, path)) ??
      this.noResult()
    );
  }

  async doesVenueHaveFitnessClasses({
    venueReferenceId,
    signal,
  }: { venueReferenceId: string } & RequestOptions): Promise<boolean> {
    // Asked on the 10th at 15:30, the window runs from that moment to the 23rd at 23:59:59. The 13
    // days are added first and the clock is then moved to the day's last second, so the final day
    // counts in full.
    const now = new Date();
    const end = new Date(now.getTime() + WINDOW_DAYS * DAY_MS);
    end.setHours(23, 59, 59, 0);
    const body = await this.get(
      '/classes',
      {
        page: 1,
        limit: 1,
        venueReferenceId: [venueReferenceId],
        rangeDateStart: formatIsoDateTime(now),
        rangeDateEnd: formatIsoDateTime(end),
      },
      signal,
    );
    // Only the count matters, which is why one item on one page is enough. A null total means no
    // classes here, whereas the list queries throw on a missing list.
    const total = JsonReader.of(body).number('total');
    return total !== null && total > 0;
  }

  async getNeighborhoods(
    title: string | null,
    page: number,
    limit: number,
    { signal }: RequestOptions = {},
  ): Promise<FitnessNeighborhood[]> {
    const body = await this.get('/venues', { title, page, limit }, signal);
    return (
      JsonReader.of(body).list('result', (item, path) => FitnessNeighborhoodModel.fromJson(item, path)) ??
      this.noResult()
    );
  }

  async getFitnessCategories({ signal }: RequestOptions = {}): Promise<FitnessCategoryModel[]> {
    const body = await this.get('/categories', undefined, signal);
    return (
      JsonReader.of(body).list('result', (item, path) => FitnessCategoryModel.fromJson(item, path)) ??
      this.noResult()
    );
  }

  private get(
    path: string,
    queryParameters: Record<string, QueryValue> | undefined,
    signal: AbortSignal | undefined,
  ): Promise<unknown> {
    // An unconfigured base stays visible in the URL, so the request fails instead of going to the main API.
    return this.dioClient.get(path, {
      baseUrl: String(this.appBaseApi.baseApi.timetableApi),
      queryParameters,
      signal,
    });
  }

  /**
   * The `never` return type lets `?? this.noResult()` stand as the fallback without widening the
   * list type.
   */
  private noResult(): never {
    throw new TypeError('The timetable reply has no "result" list');
  }
}
