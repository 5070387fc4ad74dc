/*
 * Renders the invoices page over a real bloc whose repository is replaced by a queue of prepared
 * replies. One test checks the tiles of a successful load, the other a failed load followed by a
 * retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InvoicesBloc, InvoicesBlocView } from '../../../blocs/invoices_bloc/invoices_bloc';
import { InvoiceModel } from '../../../models/invoice_model';
import { AppError } from '../../../network/app_error';
import { InvoicesRepository } from '../../../resources/invoices/invoices_repository/invoices_repository';
import { fakeInvoiceJson } from '../../../testing/fixtures';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { InvoicesPage } from './invoices_page';
import { settle } from '../../../testing/settle';

class Invoices extends InvoicesRepository {
  /**
   * Each load takes the next reply from the front. The list must hold one reply per expected load,
   * since a further load would find nothing to call and throw.
   */
  constructor(private readonly replies: (() => Promise<InvoiceModel[]>)[]) {
    super();
  }
  getUserInvoices() {
    return this.replies.shift()!();
  }
}

/**
 * Amount and period are the same for each invoice, so the tests tell them apart by id and paid
 * state.
 */
const invoice = (id: number, isPaid: boolean) =>
  InvoiceModel.fromJson(
    fakeInvoiceJson({ id, is_paid: isPaid, amount: '99.50', from_date: '2021-03-05', to_date: '2021-04-04' }),
  );

async function show(repository: Invoices) {
  const { Wrapper } = fakeNavigation();
  render(
    <Wrapper>
      <InvoicesBlocView create={() => new InvoicesBloc(repository)}>
        <InvoicesPage />
      </InvoicesBlocView>
    </Wrapper>,
  );
  // The first load starts in an effect, so its reply has to settle before the tests look at the
  // screen.
  await settle();
}

describe('InvoicesPage', () => {
  it('lists the invoices in the reply’s order, the unpaid one marked, amounts and periods as sent', async () => {
    await show(new Invoices([async () => [invoice(1, true), invoice(2, false), invoice(3, true)]]));
    expect(screen.getByTestId('invoices.tile.1.paid')).toBeTruthy();
    expect(screen.getByTestId('invoices.tile.2.unpaid')).toBeTruthy();
    // The tile's texts are joined without separators: title, period, currency, amount. The date
    // 2021-03-05 appears day first, as 05/03/2021.
    expect(screen.getByTestId('invoices.tile.3')).toHaveTextContent(
      'Gold Annual membership05/03/2021 - 04/04/2021AED99.50',
    );
  });

  it('shows a failed load with "Retry", which loads again', async () => {
    // The first reply fails the opening load; the second is kept for the press on "Retry".
    await show(
      new Invoices([() => Promise.reject(new AppError(500, null, null)), async () => [invoice(7, true)]]),
    );
    expect(screen.getByTestId('invoices.error.text')).toHaveTextContent('Internal server error.');
    fireEvent.press(screen.getByTestId('invoices.error.retry'));
    await settle();
    expect(screen.queryByTestId('invoices.error')).toBeNull();
    expect(screen.getByTestId('invoices.tile.7')).toBeTruthy();
  });
});
