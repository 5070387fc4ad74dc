import type { RequestOptions } from '../../../network/request_options';
import { InvoiceModel } from '../../../models/invoice_model';
import { readUnexpectedReply } from '../../../network/unexpected_reply';
import { readList } from '../../../utils/json/json_reader';
import type { InvoicesProvider } from '../invoices_provider/invoices_provider';
import { RestInvoiceProvider } from '../invoices_provider/rest_invoices_provider';
import { InvoicesRepository } from './invoices_repository';

export class RestInvoicesRepository extends InvoicesRepository {
  constructor(private readonly provider: InvoicesProvider = new RestInvoiceProvider()) {
    super();
  }

  async getUserInvoices(options: RequestOptions = {}): Promise<InvoiceModel[]> {
    const body = await this.provider.getInvoices(options);
    return readUnexpectedReply(() => readList(body, (item, path) => InvoiceModel.fromJson(item, path)));
  }
}
