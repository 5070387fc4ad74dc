import type { ResponseHandler } from '../../../network/response';

export abstract class QrProvider {
  abstract getQrCodeData(args: { handler: ResponseHandler }): Promise<void>;
}
