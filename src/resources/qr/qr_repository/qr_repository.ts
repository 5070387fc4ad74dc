import type { ResponseHandler } from '../../../network/response';

export abstract class QrRepository {
  /** Returns at once: the body of the reply reaches the handler; read it with `QrModel.fromJson`. */
  abstract getQrCode(args: { handler: ResponseHandler }): void;
}
