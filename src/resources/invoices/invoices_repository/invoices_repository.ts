import type { RequestOptions } from '../../../network/request_options';
import type { InvoiceModel } from '../../../models/invoice_model';

export abstract class InvoicesRepository {
  /** The member's invoices in the reply's order; every failure is an `AppError`. */
  abstract getUserInvoices(options?: RequestOptions): Promise<InvoiceModel[]>;
}
