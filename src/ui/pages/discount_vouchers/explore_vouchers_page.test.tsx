/*
 * Checks what the explore page shows for a filled, an empty and a failed load. Each test passes
 * its own loader to a real bloc and looks at the page once the load has settled.
 */
import { render, screen } from '@testing-library/react-native';

import {
  ExploreVouchersBloc,
  ExploreVouchersBlocView,
} from '../../../blocs/vouchers_bloc/explore_vouchers_bloc';
import { VoucherModel } from '../../../models/vouchers/voucher_model';
import { VouchersCategoryModel } from '../../../models/vouchers/vouchers_category_model';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { ExploreVouchersPage } from './explore_vouchers_page';
import { settle } from '../../../testing/settle';

/**
 * Serves every filled category, since the tests look only at which rows appear.
 */
const voucher = new VoucherModel({ id: 'prod-1', name: 'Friday brunch', price: 350 });

async function renderWith(load: () => Promise<VouchersCategoryModel[]>) {
  const navigation = fakeNavigation();
  render(
    <navigation.Wrapper>
      <ExploreVouchersBlocView create={() => new ExploreVouchersBloc({ getVouchersByCategory: load })}>
        <ExploreVouchersPage />
      </ExploreVouchersBlocView>
    </navigation.Wrapper>,
  );
  await settle();
}

describe('ExploreVouchersPage', () => {
  it('shows a row per category with vouchers, in the server’s order', async () => {
    // The empty category stands in the middle on purpose: it must vanish without leaving a gap in
    // the numbering.
    await renderWith(async () => [
      new VouchersCategoryModel('c1', 'Dining', [voucher]),
      new VouchersCategoryModel('c2', 'Empty', []),
      new VouchersCategoryModel('c3', 'Fitness', [voucher]),
    ]);
    expect(screen.getByTestId('explore_vouchers.list.0')).toHaveTextContent(/Dining/);
    // Fitness is third in the reply but has index 1, because rows are numbered after filtering.
    expect(screen.getByTestId('explore_vouchers.list.1')).toHaveTextContent(/Fitness/);
    expect(screen.queryByTestId('explore_vouchers.list.2')).toBeNull();
  });

  it.each([
    ['an empty reply', async () => []],
    ['only empty categories', async () => [new VouchersCategoryModel('c2', 'Empty', [])]],
  ])('says there are no vouchers for %s', async (_case, load) => {
    // Both replies must end in the same message: no categories at all, and categories without
    // vouchers.
    await renderWith(load);
    expect(screen.getByTestId('explore_vouchers.none')).toHaveTextContent(
      "Sorry, we don't have vouchers available at the moment",
    );
  });

  it('leaves the page empty under its bar when the load fails', async () => {
    await renderWith(() => Promise.reject(new Error('down')));
    // A failure is not an empty reply, so the page must not claim that there are no vouchers.
    expect(screen.queryByTestId('explore_vouchers.none')).toBeNull();
    // The skeleton must be gone too, which shows that a failed load also ends the loading state.
    expect(screen.queryByTestId('voucher_list_skeleton')).toBeNull();
    expect(screen.getByTestId('explore_vouchers.app_bar.title')).toHaveTextContent('Explore vouchers');
  });
});
