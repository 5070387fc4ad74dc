import type { ResponseHandler } from '../../../network/response';

export abstract class QrProvider {
  /** Returns at once; the outcome reaches the handler. */
  abstract getQrCodeData(args: { handler: ResponseHandler }): void;
}
