/*
 * Loads the invoices when asked and publishes the list, the loading flag and the error on separate
 * streams. The constructor fetches nothing and the streams do not replay, so a page subscribes
 * first and calls `fetchInvoices` after that.
 */
import type { InvoiceModel } from '../../models/invoice_model';
import { AppError } from '../../network/app_error';
import type { InvoicesRepository } from '../../resources/invoices/invoices_repository/invoices_repository';
import { RestInvoicesRepository } from '../../resources/invoices/invoices_repository/rest_invoices_repository';
import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

/** The member's invoices, loaded once per page and again on each "Retry". */
export class InvoicesBloc extends BlocBase {
  readonly invoices = this.publishSubject<InvoiceModel[]>();
  readonly isLoading = this.publishSubject<boolean>();
  readonly error = this.publishSubject<AppError | null>();

  constructor(private readonly repository: InvoicesRepository = new RestInvoicesRepository()) {
    super();
  }

  fetchInvoices(): void {
    this.isLoading.next(true);
    this.error.next(null);
    void this.run(
      (signal) => this.repository.getUserInvoices({ signal }),
      (error) => {
        // Loading has to end here on a failure, because the `then` below returns early when there
        // is no list.
        this.isLoading.next(false);
        if (error instanceof AppError) this.error.next(error);
        else logError('Invoices not read', error);
      },
    ).then((list) => {
      if (list === undefined) return;
      // The list goes out before the flag, so the invoices are already published when loading
      // ends.
      this.invoices.next(list);
      this.isLoading.next(false);
    });
  }
}

export const { View: InvoicesBlocView, useBloc: useInvoicesBloc } =
  createBlocView<InvoicesBloc>('InvoicesBloc');
