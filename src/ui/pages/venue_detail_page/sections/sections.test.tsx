/*
 * Checks the building blocks of the venue page one at a time, without the page itself or its
 * loading. Models are built from fixture JSON or constructors and passed as props, and context is
 * supplied only where a component needs it: a stub bloc for the member and a fake navigation that
 * records actions. Expandable sections start closed, so the tests press the header before looking
 * for body content. Presence is mostly judged by test id, and wording by text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { MainPageBloc } from '../../../../blocs/main_page_bloc/main_page_bloc';
import { MainPageBlocContext } from '../../../../blocs/main_page_bloc/main_page_bloc_view';
import { FacilityModel } from '../../../../models/facility_model';
import { Body, OffersModel } from '../../../../models/facility_parts';
import { UserModel } from '../../../../models/user/user_model';
import { fakeNavigation } from '../../../../testing/fake_navigation';
import { fakeFacilityJson, fakeMemberJson } from '../../../../testing/fixtures';
import { VenueOverview, isFilledLove } from '../venue_overview';
import { OfferBottomSheet, OffersCarousel } from './carousels';
import { FacilitiesSection } from './facilities_section';
import { VenueDetailSection, getImage } from './venue_detail_section';
import { settle } from '../../../../testing/settle';

/**
 * The overrides are spread last, so a case can replace the type or the parent. With no overrides
 * this is a gym without a parent, the kind of venue whose entry depends on the member's plan.
 */
const gym = (overrides: Record<string, unknown> = {}) =>
  FacilityModel.fromJson(fakeFacilityJson({ type: 'gym', parent_id: null, ...overrides } as never));

// The icon font loads after the first draw: let it land inside act.
afterEach(async () => {
  await settle();
});

describe('isFilledLove', () => {
  // One paragraph with text is enough, even after a blank one or nested in a div. Text outside a
  // paragraph does not count, and neither does an empty paragraph.
  it.each([
    ['<p>Free towels</p>', true],
    ['<p></p>', false],
    ['Plain text', false],
    ['<p> </p><p>Second has text</p>', true],
    ['<div><p>Nested</p></div>', true],
  ])('%p counts as filled: %p', (love, filled) => {
    expect(isFilledLove(love)).toBe(filled);
  });
});

describe('VenueOverview', () => {
  // Takes only the two inputs that decide whether the strip appears and how it starts; the colour
  // and indent are fixed because no case depends on them.
  const overview = (overviewText: string | null, loves: string[]) =>
    render(<VenueOverview overview={overviewText} loves={loves} iconColor="#6BBBAE" dividerIndent={64} />);

  // Two presses are needed to prove a toggle: one press would also pass if the strip could open
  // but never close again.
  it('with an overview and a filled love starts closed behind "more", and the strip toggles it', async () => {
    overview('<p>Pools and sun.</p>', ['<p>Free towels</p>']);
    await settle();
    expect(screen.getByTestId('venue_overview.strip.more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('venue_overview.strip'));
    expect(screen.getByTestId('venue_overview.strip.less')).toBeTruthy();
    fireEvent.press(screen.getByTestId('venue_overview.strip'));
    expect(screen.getByTestId('venue_overview.strip.more')).toBeTruthy();
  });

  // An overview alone does not earn a strip. The second check makes sure the unfilled love is not
  // drawn in the open either.
  it.each([
    ['an empty love', '<p>Pools.</p>', ['<p></p>']],
    ['a plain-text love', '<p>Pools.</p>', ['Plain']],
    ['no loves at all', '<p>Pools.</p>', []],
    ['no overview and no loves', null, []],
  ])('with %s shows no strip', (_case, text, loves) => {
    overview(text, loves);
    expect(screen.queryByTestId('venue_overview.strip')).toBeNull();
    expect(screen.queryByTestId('venue_overview.love.0')).toBeNull();
  });

  // With no overview text to stand in front of them, the loves are shown from the start, so the
  // strip offers to close and not to open.
  it('without an overview and with three loves starts open behind "less"', () => {
    overview(null, ['<p>One</p>', '<p>Two</p>', '<p>Three</p>']);
    expect(screen.getByTestId('venue_overview.strip.less')).toBeTruthy();
  });
});

describe('VenueDetailSection', () => {
  // The stub bloc carries nothing but userFuture, so a component that reads any other member of
  // the bloc would get undefined here. The promise is returned too, so that a test can wait for
  // the very one the component sees.
  function underMember(weekends: boolean) {
    const future = Promise.resolve(
      UserModel.fromJson(fakeMemberJson({ has_weekends_access_plan: weekends })),
    );
    const bloc = { userFuture: future } as unknown as MainPageBloc;
    const Wrapper = ({ children }: { children: ReactNode }) => (
      <MainPageBlocContext.Provider value={bloc}>{children}</MainPageBlocContext.Provider>
    );
    return { future, Wrapper };
  }

  // Only the gym without a parent and without the weekends plan is shut out. Changing either the
  // plan or the parent lets the member in, which shows that both conditions are needed.
  it.each([
    ['a standalone gym, no weekends plan', {}, false, true],
    ['a standalone gym, weekends plan', {}, true, false],
    ['a gym inside a hotel', { parent_id: 'h-1' }, false, false],
  ])('"Entry & access" of %s is not included: %p', async (_case, overrides, weekends, notIncluded) => {
    const { future, Wrapper } = underMember(weekends);
    render(
      <VenueDetailSection
        title="Entry & access"
        body={[new Body(1, null, 'At the door', null, '<p>Show your card.</p>')]}
        color="#6BBBAE"
        venue={gym({ ...overrides, guest_rates: [{ title: 'Day', rates: [] }] })}
      />,
      { wrapper: Wrapper },
    );
    // The member arrives through a promise, so the access result is settled only after it
    // resolves. Waiting inside act lets the resulting redraw finish before the press.
    await act(async () => {
      await future;
    });
    fireEvent.press(screen.getByTestId('venue_section.header'));
    // The badge and the guest-rate row exclude each other: the tile swaps its children for null
    // while not included, so even an opened tile has no rate row. The single guest rate is enough
    // to make the list non-empty for the other cases.
    expect(screen.queryByTestId('venue_section.not_included') !== null).toBe(notIncluded);
    expect(screen.queryByTestId('venue_section.guest_rate') !== null).toBe(!notIncluded);
  });

  // The dash ignores upper and lower case, unlike the icon lookup tested below. The third column
  // only matters as null or not null.
  it.each([
    ['Important info', '—   '],
    ['IMPORTANT INFO', '—   '],
    ['Parking', null],
  ])('marks the list items of %p with the dash: %p', (title, dash) => {
    // No member wrapper is given here, as these titles never reach the access check.
    render(
      <VenueDetailSection
        title={title}
        body={[new Body(1, null, 'Rules', null, '<ul><li>No glass</li></ul>')]}
        color="#6BBBAE"
        venue={gym({ type: 'spa' })}
      />,
    );
    fireEvent.press(screen.getByTestId('venue_section.header'));
    expect(screen.getByText('No glass')).toBeTruthy();
    expect(screen.queryByText('—   ') !== null).toBe(dash !== null);
  });

  // The same title in capitals still gets dashes in its lists but no icon, so the two comparisons
  // must not be merged into one.
  it('picks the icon by the exact title', () => {
    expect(getImage({ title: 'Important info' })).not.toBeNull();
    expect(getImage({ title: 'IMPORTANT INFO' })).toBeNull();
  });
});

describe('OffersCarousel and OfferBottomSheet', () => {
  const offer = (title: string, image: string | null) => new OffersModel(title, '<p>About</p>', image);

  // With two offers a pictureless first one hides the whole carousel although the second has a
  // picture; with three, a pictureless second one does not. The header also differs: Offers for a
  // lone pictured offer, Discount in the three-offer case.
  it.each([
    ['one offer without a picture', [offer('A', null)], null],
    ['one offer with a picture', [offer('A', 'https://cdn.test/a.jpg')], 'Offers'],
    [
      'two offers, the first without a picture',
      [offer('A', null), offer('B', 'https://cdn.test/b.jpg')],
      null,
    ],
    [
      'three offers, the second without a picture',
      [offer('A', 'https://cdn.test/a.jpg'), offer('B', null), offer('C', 'https://cdn.test/c.jpg')],
      'Discount',
    ],
  ])('%s shows the header %p', (_case, offers, header) => {
    render(<OffersCarousel offers={offers} />);
    if (header === null) expect(screen.queryByTestId('venue.offers')).toBeNull();
    else expect(screen.getByText(header)).toBeTruthy();
  });

  // The constructor arguments after the picture are pricing, kids' terms and other info, in that
  // order; the final null is what must leave no heading.
  it('lists pricing and kids’ terms, in that order, and leaves out what is missing', () => {
    render(
      <OfferBottomSheet
        offer={new OffersModel('Brunch', '<p>About</p>', null, '<p>AED 99</p>', '<p>Under 6 free</p>', null)}
      />,
    );
    expect(screen.getByText('Pricing:')).toBeTruthy();
    expect(screen.getByText('Kids:')).toBeTruthy();
    expect(screen.queryByText('Other info:')).toBeNull();
    // The pattern is anchored at both ends so that it catches headings only. Matches come back in
    // tree order, which is what makes the comparison a check of order.
    const headings = screen.getAllByText(/^(Pricing|Kids|Other info):$/).map((node) => node.props.children);
    expect(headings).toEqual(['Pricing:', 'Kids:']);
  });
});

describe('FacilitiesSection', () => {
  it.each([
    [true, 'Pool & beach'],
    [false, 'Pool'],
  ])('with beach access %p the first tile reads %p; each tile opens its tag page', (hasBeach, title) => {
    const nav = fakeNavigation();
    const venue = gym({ type: 'hotel' });
    render(
      <FacilitiesSection
        hasBeach={hasBeach}
        venue={venue}
        poolColor="#00BCD4"
        fitnessColor="#6BBBAE"
        kidsColor="#E91E63"
        dineColor="#FF9800"
        spaColor="#673AB7"
      />,
      { wrapper: nav.Wrapper },
    );
    fireEvent.press(screen.getByText(title));
    fireEvent.press(screen.getByText('Spa'));
    // The array must hold exactly two actions, in press order, while fields left out of an entry
    // are not compared. The venue is therefore checked on the first push only.
    expect(nav.actions).toMatchObject([
      { type: 'PUSH', payload: { name: 'VenueFacilityScreen', params: { venue, type: 'poolAndBeach' } } },
      { type: 'PUSH', payload: { name: 'VenueFacilityScreen', params: { type: 'spa' } } },
    ]);
  });
});
