import type { ResponseHandler } from '../../network/response';

/** The requests of the sign-in screen; replies go to the caller's handler. */
export abstract class SignInRepository {
  /** What the back end knows of the address: a `SignInResponse` to the handler. */
  abstract getUserInfo(email: string, handler: ResponseHandler, signal?: AbortSignal): void;
  /** Signs in with a biometric token: the two tokens (a `TokenModel`) to the handler. */
  abstract tokenSignIn(token: string, handler: ResponseHandler, signal?: AbortSignal): void;
}
