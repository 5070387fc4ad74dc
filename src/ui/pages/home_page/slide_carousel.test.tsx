/*
 * Tests the carousel's link rule and renders the slider with a member whose record changes. A stub
 * bloc carries only the member stream, and the wrapper supplies it beside a fake navigation,
 * because the component reads both from context. Each new record pushed into the stream must
 * change which slides are drawn, without new props.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { MainPageBloc } from '../../../blocs/main_page_bloc/main_page_bloc';
import { MainPageBlocContext } from '../../../blocs/main_page_bloc/main_page_bloc_view';
import { HomepageCarouselItemModel } from '../../../models/homepage_carousel_item_model';
import type { UserModel } from '../../../models/user/user_model';
import { fakeMember } from '../../../testing/fake_main_page';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { fakeCarouselItemJson } from '../../../testing/fixtures';
import { ReplaySubject } from '../../../utils/rx';
import { SlideCarousel, pushableRoute } from './slide_carousel';

describe('the home carousel’s rules', () => {
  it.each([
    ['explore', true],
    ['home/explore-vouchers', true],
    ['search', true],
    ['explore/venue', false],
    ['explore/section:gym', false],
    ['no/such-route', false],
  ])('pushes the internal link %s: %s', (name, expected) => {
    expect(pushableRoute(name)).toBe(expected);
  });
});

describe('SlideCarousel', () => {
  it('filters its slides again with each record of the member', () => {
    // Holds one record and replays it to late subscribers, so the member pushed before the render
    // still reaches the carousel when it subscribes.
    const user = new ReplaySubject<UserModel>(1);
    user.next(fakeMember({ has_active_membership: false }));
    const { Wrapper: Navigation } = fakeNavigation();
    const bloc = { user } as unknown as MainPageBloc;
    const Wrapper = ({ children }: { children: ReactNode }) => (
      <Navigation>
        <MainPageBlocContext.Provider value={bloc}>{children}</MainPageBlocContext.Provider>
      </Navigation>
    );
    // The first slide has no criteria and fits everyone; the second, index 1 in the test IDs,
    // needs an active membership. Null pictures keep image loading out of the test.
    const items = [
      HomepageCarouselItemModel.fromJson(
        fakeCarouselItemJson({ bg_image: null, text_image: null, criteria: null }),
      ),
      HomepageCarouselItemModel.fromJson(
        fakeCarouselItemJson({ bg_image: null, text_image: null, criteria: { has_active_membership: true } }),
      ),
    ];
    render(<SlideCarousel items={items} height={300} />, { wrapper: Wrapper });
    expect(screen.queryAllByTestId('home.carousel.slide.1')).toHaveLength(0);

    // The push runs inside act so that the state update it triggers is rendered before the next
    // expectation reads the screen.
    act(() => user.next(fakeMember({ has_active_membership: true })));
    // The wrapping slider draws the slide twice: as itself and beside the first.
    expect(screen.queryAllByTestId('home.carousel.slide.1').length).toBeGreaterThan(0);

    // Going back to an inactive membership proves that a slide is also removed, not merely added.
    act(() => user.next(fakeMember({ has_active_membership: false })));
    expect(screen.queryAllByTestId('home.carousel.slide.1')).toHaveLength(0);
  });
});
