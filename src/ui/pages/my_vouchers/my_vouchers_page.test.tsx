/*
 * Checks when the vouchers page shows its explanation and when its tabs, and how the savings
 * figures are written. The page runs on a real bloc fed by in-memory lists, and a subject in the
 * main page's context plays the part of a purchase. Tests change the list first and then fire that
 * subject, because the reload reads the list anew.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import type { MainPageBloc } from '../../../blocs/main_page_bloc/main_page_bloc';
import { MainPageBlocContext } from '../../../blocs/main_page_bloc/main_page_bloc_view';
import { MyVouchersBloc, MyVouchersBlocView } from '../../../blocs/vouchers_bloc/my_vouchers_bloc';
import { PurchasedVoucherModel } from '../../../models/vouchers/purchased_voucher_model';
import { SavingsStatModel } from '../../../models/vouchers/savings_stat_model';
import { VoucherModel } from '../../../models/vouchers/voucher_model';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { MyVouchersPage, savingsTexts } from './my_vouchers_page';
import { settle } from '../../../testing/settle';

/**
 * The purchases share one product, so the purchase ID is what tells them apart.
 */
const bought = (id: string) =>
  new PurchasedVoucherModel({
    id,
    product: new VoucherModel({ id: 'prod-1', name: 'Friday brunch' }),
    nbRemaining: 1,
    isRedeemable: true,
  });

describe('MyVouchersPage', () => {
  // Takes functions instead of lists so that a test can reassign its variable and have the next
  // load see the new value.
  function setUp(current: () => PurchasedVoucherModel[], used: () => PurchasedVoucherModel[]) {
    // The context below carries this one field only; the cast hides the rest of the bloc's type.
    const vouchersChanged = new Subject<void>();
    const bloc = new MyVouchersBloc({
      getPurchasedVouchers: async (expired: boolean) => (expired ? used() : current()),
      getSavingsStat: async () => new SavingsStatModel(1, 151.4),
    });
    const navigation = fakeNavigation();
    render(
      <navigation.Wrapper>
        <MainPageBlocContext.Provider value={{ vouchersChanged } as unknown as MainPageBloc}>
          <MyVouchersBlocView create={() => bloc}>
            <MyVouchersPage />
          </MyVouchersBlocView>
        </MainPageBlocContext.Provider>
      </navigation.Wrapper>,
    );
    return { vouchersChanged };
  }

  it('explains vouchers to a member without any, and shows the tabs once a purchase reloads it', async () => {
    let current: PurchasedVoucherModel[] = [];
    const { vouchersChanged } = setUp(
      () => current,
      () => [],
    );
    await settle();
    expect(screen.getByTestId('about_vouchers')).toBeTruthy();

    current = [bought('pur-1')];
    // Firing inside `act` lets React apply the updates the event causes before the test goes on.
    await act(async () => vouchersChanged.next());
    await settle();
    expect(screen.getByTestId('my_vouchers.card.0')).toBeTruthy();
    expect(screen.getByTestId('voucher_savings.saved')).toHaveTextContent('AED 151');
  });

  // The reverse of the case above: an empty list brings up the explanation on a first load, but
  // not after vouchers have been shown.
  it('keeps the tabs after a reload that finds nothing', async () => {
    let current = [bought('pur-1')];
    const { vouchersChanged } = setUp(
      () => current,
      () => [],
    );
    await settle();
    current = [];
    await act(async () => vouchersChanged.next());
    await settle();
    expect(screen.getByTestId('my_vouchers')).toBeTruthy();
    expect(screen.queryByTestId('my_vouchers.card.0')).toBeNull();
  });

  // Zero still takes the plural, and 12.6 rounds up to 13 where 151.4 above rounds down to 151.
  it('counts redeemed vouchers and rounds the saving', () => {
    expect(savingsTexts(new SavingsStatModel(0, 12.6))).toEqual({ redeemed: '0 Vouchers', saved: 'AED 13' });
  });
});
