import type { BackendFixture } from '../../../dev/backend/test_helper';
import type { AppError } from '../../network/app_error';
import { ResponseHandler } from '../../network/response';
import { DioClient } from '../../network/rest_dio_module/dio_client';
import { AppConfig } from '../app_resources/app_config';

/** Points the app's configuration and clients at this test file's back end. */
export function useBackend(backend: BackendFixture): void {
  AppConfig.resetForTests();
  AppConfig.getInstance({
    apiBaseUrl: backend.apiV2,
    apiV3BaseUrl: backend.apiV3,
    clientBaseUrl: backend.clientApi,
    timetableUrl: backend.timetableApi,
  });
  DioClient.resetForTests();
}

export type Outcome = { ok: true; body: unknown } | { ok: false; error: AppError };

/** A handler and the promise of whichever callback it gets. */
export function capture(): { handler: ResponseHandler; outcome: Promise<Outcome> } {
  let settle: (outcome: Outcome) => void = () => undefined;
  const outcome = new Promise<Outcome>((resolve) => (settle = resolve));
  const handler = new ResponseHandler(
    (body) => settle({ ok: true, body }),
    (error) => settle({ ok: false, error }),
  );
  return { handler, outcome };
}
