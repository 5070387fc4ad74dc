/*
 * Tests the discount page with faked loading and no server. renderPage mounts the page under a
 * fake navigation and both blocs it reads, lets the load settle and returns the ids that were
 * asked for. The cases then check the texts on screen and, for the not-found page, whether a
 * request was made at all.
 */
import { render, screen } from '@testing-library/react-native';

import { AppBloc } from '../../../blocs/app_bloc/app_bloc';
import { AppBlocProvider } from '../../../blocs/app_bloc/app_bloc_provider';
import {
  DiscountDetailsBloc,
  DiscountDetailsBlocView,
} from '../../../blocs/vouchers_bloc/discount_details_bloc';
import { DiscountModel } from '../../../models/vouchers/discount_model';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { DiscountPage } from './discount_page';
import { settle } from '../../../testing/settle';

async function renderPage(discountId: string, load: (id: string) => Promise<DiscountModel>) {
  // Filled by the fake loader below and returned after settling, so a test can tell a refused id
  // from a failed request.
  const asked: string[] = [];
  const navigation = fakeNavigation();
  render(
    <navigation.Wrapper>
      <AppBlocProvider
        create={() => new AppBloc({ getSubscriptionPlan: () => Promise.reject(new Error('unused')) })}
      >
        <DiscountDetailsBlocView
          create={() =>
            new DiscountDetailsBloc({
              getDiscountDetails: (id: string) => {
                asked.push(id);
                return load(id);
              },
            })
          }
        >
          <DiscountPage discountId={discountId} />
        </DiscountDetailsBlocView>
      </AppBlocProvider>
    </navigation.Wrapper>,
  );
  // The load ends asynchronously; without this wait the page would still show its loading
  // indicator.
  await settle();
  return asked;
}

describe('DiscountPage', () => {
  it('shows the headline and the terms behind bullets, with no redeem button while redemption is off', async () => {
    await renderPage(
      'disc-1',
      async () =>
        new DiscountModel({
          id: 'disc-1',
          name: '20% off treatments',
          discountPercentage: 20,
          termsAndConditions: 'Not with vouchers\n\nx',
        }),
    );
    expect(screen.getByTestId('discount_details.headline')).toHaveTextContent('Get 20% off');
    expect(screen.getByText('• Not with vouchers')).toBeTruthy();
    // A line of one character gets no bullet, so "x" stands alone.
    expect(screen.getByText('x')).toBeTruthy();
    // The model has no description, so the whole section is left out, heading included.
    expect(screen.queryByTestId('discount_details.about')).toBeNull();
    expect(screen.queryByTestId('discount_details.redeem')).toBeNull();
  });

  it.each([
    ['a failed load', 'disc-gone', 1],
    ['an id from a link that is no id', '../x?y', 0],
  ])('shows "Discount not found" for %s', async (_case, id, requests) => {
    const asked = await renderPage(id, () => Promise.reject(new Error('404')));
    expect(screen.getByTestId('discount_details.not_found')).toHaveTextContent('Discount not found');
    // The failed load made one request; the malformed id made none, though both end on the same
    // text.
    expect(asked).toHaveLength(requests);
  });
});
