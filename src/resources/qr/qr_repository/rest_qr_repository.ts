import type { ResponseHandler } from '../../../network/response';
import { RestDioModule } from '../../../network/rest_dio_module/rest_dio_module';
import { RestQrProvider } from '../qr_provider/rest_qr_provider';
import { QrRepository } from './qr_repository';

/** The member's own QR code; every card bloc builds its own. */
export class RestQrRepository extends QrRepository {
  constructor(private readonly provider: RestQrProvider = new RestQrProvider(new RestDioModule())) {
    super();
  }

  getQrCode({ handler }: { handler: ResponseHandler }): void {
    this.provider.getQrCodeData({ handler });
  }
}
