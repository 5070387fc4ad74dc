import type { RequestOptions } from '../../network/request_options';
import type { ResponseHandler } from '../../network/response';

export interface SignUpDetails {
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  password: string | null;
  areaId?: string | null;
  mobile?: string | null;
  gender?: string | null;
  countryCode?: string | null;
  /** Path of the member's picture on the device. */
  photo?: string | null;
  handler: ResponseHandler;
  signal?: AbortSignal;
}

/** The requests of sign-up and its residence-area search; replies go to the caller's handler. */
export abstract class SignUpRepository {
  /** All residence areas, a list to the handler; resolves once the request has started. */
  abstract getResidenceArea(handler: ResponseHandler, options?: RequestOptions): Promise<void>;
  abstract getResidenceAreaByName(name: string, handler: ResponseHandler, options?: RequestOptions): void;
  /** Resolves once the upload has started; fails, sending nothing, when the photo cannot be read. */
  abstract sendSignUpDetails(details: SignUpDetails): Promise<void>;
}
