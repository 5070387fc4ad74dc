import type { ResponseHandler } from '../../../network/response';
import type { RestModule } from '../../../network/rest_module';
import { QrProvider } from './qr_provider';

/** The member's own QR code on the main API. */
export class RestQrProvider extends QrProvider {
  constructor(private readonly restModule: RestModule) {
    super();
  }

  getQrCodeData({ handler }: { handler: ResponseHandler }): void {
    // Every failure reaches the handler: nothing is left to wait for here.
    void this.restModule.get({ path: '/users/qr', handler });
  }
}
