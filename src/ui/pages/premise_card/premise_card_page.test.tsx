/*
 * Tests the premise card page around its content: the height of the content box, which venues lead
 * to a voucher request, and which navigation actions may remove the page. The page runs with a
 * fake navigation that records actions and listeners, and with a bloc whose venue each test
 * supplies as a promise.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FacilityModel } from '../../../models/facility_model';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { fakeFacilityJson } from '../../../testing/fixtures';
import type { JsonObject } from '../../../utils/json/json_reader';
import { PremiseCardPage, premiseContentHeight } from './premise_card_page';
import { FakeConfirmation, premiseKit, setFeatures, WithBloc } from '../../../testing/premise_card_test_kit';
import { settle } from '../../../testing/settle';

// Fixed zero insets let the page render without a safe area provider.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

// The first row is the only one with a box taller than its screen. Each other row changes one
// input, the vouchers, the ratio or the height, and gets the plain screen height back.
it.each([
  { height: 690, ratio: 2, vouchers: true, box: 796 },
  { height: 690, ratio: 2, vouchers: false, box: 690 },
  { height: 690, ratio: 3, vouchers: true, box: 690 },
  { height: 700, ratio: 2, vouchers: true, box: 700 },
])(
  'a screen $height high at ratio $ratio, vouchers $vouchers: a box $box high',
  ({ height, ratio, vouchers, box }) => {
    expect(premiseContentHeight(height, ratio, vouchers)).toBe(box);
  },
);

describe('PremiseCardPage', () => {
  function showPage({
    venue,
    features = {},
  }: {
    /**
     * A function, so that a rejected promise is created only when its test runs and not while the
     * table is built, where nothing would handle it yet.
     */
    venue: () => Promise<FacilityModel | null>;
    features?: JsonObject;
  }) {
    setFeatures(features);
    const kit = premiseKit({ venue: venue() });
    const nav = fakeNavigation();
    render(
      <nav.Wrapper>
        <WithBloc bloc={kit.bloc}>
          <PremiseCardPage presence={kit.bloc.presence} ConfirmationDialog={FakeConfirmation} />
        </WithBloc>
      </nav.Wrapper>,
    );
    return kit;
  }

  const withDocument = (documentId: string | undefined) => () =>
    Promise.resolve(FacilityModel.fromJson(fakeFacilityJson(documentId ? { document_id: documentId } : {})));

  it.each([
    {
      name: 'a venue with a document id',
      venue: withDocument('doc-7'),
      features: {} as JsonObject,
      asked: [['doc-7']],
    },
    {
      name: 'vouchers switched off',
      venue: withDocument('doc-7'),
      features: { enable_vouchers: false },
      asked: [],
    },
    { name: 'a venue without a document id', venue: withDocument(undefined), features: {}, asked: [] },
    { name: 'a failed venue', venue: () => Promise.reject(new Error('index down')), features: {}, asked: [] },
  ])('$name: loads vouchers $asked', async ({ venue, features, asked }) => {
    const { products } = showPage({ venue, features });
    await settle();
    // Compares only the first argument of each call, the venue's document id, and ignores any
    // others.
    expect(products.mock.calls.map(([venueId]) => [venueId])).toEqual(asked);
    // The close button and the check-out panel show whatever became of the venue.
    expect(screen.getByTestId('premise_card.close')).toBeTruthy();
    expect(screen.getByTestId('premise_card.checkout')).toBeTruthy();
  });

  it('refuses to go back, but lets the close button and the app pop it', async () => {
    setFeatures();
    const kit = premiseKit();
    const nav = fakeNavigation();
    render(
      <nav.Wrapper>
        <WithBloc bloc={kit.bloc}>
          <PremiseCardPage presence={kit.bloc.presence} ConfirmationDialog={FakeConfirmation} />
        </WithBloc>
      </nav.Wrapper>,
    );
    await settle();
    // Calls the page's own removal listener with a made-up action and tells whether it blocked it.
    // With no listener registered the answer would be false, so the true for GO_BACK also proves
    // the registration.
    const prevented = (type: string) => {
      const preventDefault = jest.fn();
      nav.listeners.get('beforeRemove')?.({ data: { action: { type } }, preventDefault });
      return preventDefault.mock.calls.length > 0;
    };
    expect([prevented('GO_BACK'), prevented('POP'), prevented('POP_TO')]).toEqual([true, false, false]);
    fireEvent.press(screen.getByTestId('premise_card.close'));
    // The close button sends a POP, one of the types the listener lets through, so it works
    // although going back is refused.
    expect(nav.actions).toEqual([{ type: 'POP', payload: { count: 1 } }]);
  });
});
