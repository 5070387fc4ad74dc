import type { ResponseHandler } from '../../../network/response';

export abstract class QrRepository {
  /** The body of the reply reaches the handler; read it with `QrModel.fromJson`. */
  abstract getQrCode(args: { handler: ResponseHandler }): Promise<void>;
}
