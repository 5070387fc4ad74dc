import type { RequestOptions } from '../../../network/request_options';
import { RestDioModule } from '../../../network/rest_dio_module/rest_dio_module';
import type { RestModule } from '../../../network/rest_module';
import { storedOutcome } from '../../stored_outcome';
import { InvoicesProvider } from './invoices_provider';

export class RestInvoiceProvider extends InvoicesProvider {
  constructor(private readonly restModule: RestModule = new RestDioModule()) {
    super();
  }

  getInvoices({ signal }: RequestOptions = {}): Promise<unknown> {
    return storedOutcome((handler) => this.restModule.get({ path: '/invoices', handler, signal }), signal);
  }
}
