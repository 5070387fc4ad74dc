/*
 * Renders the voucher row inside a fake navigation wrapper and checks its header options and what
 * its presses do. Elements are found through test IDs built from the list's default prefix, and
 * card presses are read back from the actions the fake navigation records.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VoucherModel } from '../../../models/vouchers/voucher_model';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { fakeVoucherJson } from '../../../testing/fixtures';
import { VouchersList } from './vouchers_list';

/**
 * The two differ on purpose: the second is single-use and has no picture, so neither a package
 * label nor a thumbnail is expected on its card.
 */
const vouchers = [
  VoucherModel.fromJson(fakeVoucherJson({ id: 'v-1', nb_redeemable: 5 })),
  VoucherModel.fromJson(fakeVoucherJson({ id: 'v-2', nb_redeemable: 1, thumbnail: null, image: null })),
];

describe('VouchersList', () => {
  it('without title and view-more shows only the cards, each opening its purchase page', () => {
    const nav = fakeNavigation();
    render(
      <VouchersList
        listTitle="Dining"
        listSubTitle="Vouchers for"
        onViewMore={jest.fn()}
        vouchers={vouchers}
        hideTitle
        canViewMore={false}
      />,
      { wrapper: nav.Wrapper },
    );
    expect(screen.queryByText('Dining')).toBeNull();
    expect(screen.queryByTestId('vouchers_list.view_more')).toBeNull();
    // Exactly one match shows that the single-use card carries no such label.
    expect(screen.getAllByText('5 voucher package')).toHaveLength(1);
    expect(screen.queryByTestId('vouchers_list.card.1.thumbnail')).toBeNull();
    fireEvent.press(screen.getByTestId('vouchers_list.card.1'));
    // Card 1 is the second voucher, so its id must arrive in the route arguments. Matching is
    // partial, so further fields on the action do not fail the test.
    expect(nav.actions).toMatchObject([
      { type: 'PUSH', payload: { name: 'voucher/purchase', params: { arguments: { voucherId: 'v-2' } } } },
    ]);
  });

  it('puts the subtitle first when the header is inverted, and the chevron runs view-more', () => {
    const onViewMore = jest.fn();
    render(
      <VouchersList
        listTitle="Dining"
        listSubTitle="Vouchers for"
        onViewMore={onViewMore}
        vouchers={[]}
        invertHeader
      />,
      { wrapper: fakeNavigation().Wrapper },
    );
    // The container's text is its children's text joined without a space, so this one string
    // proves the order.
    expect(screen.getByTestId('vouchers_list.title')).toHaveTextContent('Vouchers forDining');
    fireEvent.press(screen.getByTestId('vouchers_list.view_more'));
    expect(onViewMore).toHaveBeenCalledTimes(1);
  });
});
