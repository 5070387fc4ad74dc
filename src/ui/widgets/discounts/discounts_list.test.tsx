/*
 * Tests the discount tile alone and then the carousel that lays the tiles out. The tile cases
 * check that the two flags decide both the mark and the effect of a press, counting the actions
 * recorded by a fake navigation. The list cases check that selection goes by id and that the page
 * dots follow the scroll position.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DiscountModel } from '../../../models/vouchers/discount_model';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { fakeDiscountJson } from '../../../testing/fixtures';
import { DiscountTile } from './discount_tile';
import { DiscountsList } from './discounts_list';

/**
 * The model is built from JSON, so overrides use the JSON keys, such as `discount_percentage`, and
 * not the model's property names.
 */
const discount = (id: string, overrides = {}) =>
  DiscountModel.fromJson(fakeDiscountJson({ id, ...overrides }));

describe('DiscountTile', () => {
  // `mark` is the test id suffix expected on the tile, or null for none; `selects` and `pushes`
  // say how often one press should reach `onSelect` and the navigator. The first row sets both
  // flags to show that choosing wins: one select, no push.
  it.each([
    {
      name: 'selectable and navigable',
      selectable: true,
      navigable: true,
      mark: 'mark',
      selects: 1,
      pushes: 0,
    },
    { name: 'navigable only', selectable: false, navigable: true, mark: 'chevron', selects: 0, pushes: 1 },
    { name: 'neither', selectable: false, navigable: false, mark: null, selects: 0, pushes: 0 },
  ])('$name', ({ selectable, navigable, mark, selects, pushes }) => {
    const { actions, Wrapper } = fakeNavigation();
    const onSelect = jest.fn();
    render(
      <DiscountTile
        discount={discount('d-1')}
        selectable={selectable}
        navigable={navigable}
        onSelect={onSelect}
        isSelected={false}
        whiteBackground
      />,
      { wrapper: Wrapper },
    );
    // Both suffixes are looked up in each case, so a second mark beside the right one fails too,
    // and null requires both to be absent.
    for (const kind of ['mark', 'chevron']) {
      expect(screen.queryByTestId(`discount_tile.${kind}`) !== null).toBe(kind === mark);
    }
    fireEvent.press(screen.getByTestId('discount_tile'));
    expect(onSelect).toHaveBeenCalledTimes(selects);
    expect(actions).toHaveLength(pushes);
    if (pushes) {
      expect(actions[0]).toMatchObject({
        type: 'PUSH',
        payload: { name: 'discount/details', params: { arguments: { discountId: 'd-1' } } },
      });
    }
  });

  it('shows the percentage, one space and the trimmed name', () => {
    const { Wrapper } = fakeNavigation();
    render(
      <DiscountTile
        discount={discount('d-1', { discount_percentage: 15, name: '  on all drinks  ' })}
        selectable={false}
        navigable={false}
        isSelected={false}
        whiteBackground={false}
      />,
      { wrapper: Wrapper },
    );
    // The pattern is anchored at both ends, so any extra text in the headline fails the test.
    expect(screen.getByTestId('discount_tile.headline')).toHaveTextContent(/^15% off on all drinks$/);
  });
});

describe('DiscountsList', () => {
  // The selected model is a separate object with the same id `d-1` but another name, so comparing
  // objects or names would leave the tile unselected.
  it('marks the chosen discount by id and shows no dots for one discount', () => {
    const { Wrapper } = fakeNavigation();
    render(
      <DiscountsList
        discounts={[discount('d-1')]}
        dotsColor="#63666A"
        selectable
        selectedDiscount={discount('d-1', { name: 'another copy' })}
      />,
      { wrapper: Wrapper },
    );
    expect(screen.getByTestId('discounts.tile.0')).toBeSelected();
    expect(screen.queryByTestId('discounts.dots')).toBeNull();
  });

  it('three discounts: three dots, the current one follows the carousel', () => {
    const { Wrapper } = fakeNavigation();
    render(<DiscountsList discounts={[discount('a'), discount('b'), discount('c')]} dotsColor="#FFFFFF" />, {
      wrapper: Wrapper,
    });
    expect(screen.getByTestId('discounts.dots').children).toHaveLength(3);
    expect(screen.getByTestId('discounts.dots.0')).toBeSelected();
    // One page is 85 % of the test window's 750 wide.
    fireEvent.scroll(screen.getByTestId('discounts.carousel'), {
      nativeEvent: { contentOffset: { x: 750 * 0.85, y: 0 } },
    });
    // The scroll of 750 * 0.85 = 637.5 is one whole page, which moves the current index from 0 to
    // 1.
    expect(screen.getByTestId('discounts.dots.1')).toBeSelected();
    expect(screen.getByTestId('discounts.dots.0')).not.toBeSelected();
  });
});
