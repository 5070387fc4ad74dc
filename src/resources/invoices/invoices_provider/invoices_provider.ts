import type { RequestOptions } from '../../../network/request_options';
/** Makes the invoices request. */
export abstract class InvoicesProvider {
  /** The decoded reply of "/invoices"; fails with the client's `AppError`. */
  abstract getInvoices(options?: RequestOptions): Promise<unknown>;
}
