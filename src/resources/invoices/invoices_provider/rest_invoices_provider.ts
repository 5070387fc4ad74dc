import type { AppError } from '../../../network/app_error';
import { ResponseHandler } from '../../../network/response';
import { RestDioModule } from '../../../network/rest_dio_module/rest_dio_module';
import type { RestModule } from '../../../network/rest_module';
import { InvoicesProvider } from './invoices_provider';

export class RestInvoiceProvider extends InvoicesProvider {
  constructor(private readonly restModule: RestModule = new RestDioModule()) {
    super();
  }

  async getInvoices(): Promise<unknown> {
    let result: unknown = null;
    let failure: AppError | null = null;
    await this.restModule.get({
      path: '/invoices',
      handler: new ResponseHandler(
        (body) => {
          result = body;
        },
        (error) => {
          failure = error;
        },
      ),
    });
    if (failure) throw failure;
    return result;
  }
}
