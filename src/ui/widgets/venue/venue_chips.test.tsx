/*
 * Covers four small venue widgets: the tag badges, the links list, the fitness category tile and
 * the picture slider. Each is rendered alone with hand-made models and judged by its styles, its
 * callbacks, or what it sends to a fake launcher or navigation. The slider cases need a layout
 * event before any scroll, because the test renderer measures nothing and the page follows from
 * offset and width.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FitnessCategoryModel } from '../../../models/fitness/fitness_category_model';
import { Link } from '../../../models/facility_parts';
import { urlLauncherPort } from '../../../platform/url_launcher';
import { MemoryUrlLauncher } from '../../../platform/url_launcher/memory_url_launcher';
import { TagModel } from '../../../resources/algolia/tag_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { AppColors } from '../../solvanta_theme';
import { RASTER_PICTURES } from '../pictures/raster_pictures';
import { FitnessCategoryItem } from './fitness_category_item';
import { ImagesSlider } from './images_slider';
import { VenueLinksList } from './venue_links_list';
import { TAG_SKELETON_COUNT, VenueTagBadgeList } from './venue_tag_badge_list';

describe('VenueTagBadgeList', () => {
  it('shows fourteen placeholders while loading', () => {
    render(<VenueTagBadgeList tags={[]} selectedTags={[]} onTagSelected={jest.fn()} isLoading />);
    // The count is taken from the widget's module, so the test follows the constant if it changes.
    expect(screen.getAllByTestId(/^tag_badges\.skeleton\./)).toHaveLength(TAG_SKELETON_COUNT);
    // The placeholders shimmer for ever: take them down before a frame of it lands outside act.
    screen.unmount();
  });

  // The selected tag is a separate object that shares the first argument, "gym", and differs in
  // the second. The gym badge must still take the selected fill, and the pool badge the plain one.
  it('selects by label, not by object, and hands a tapped tag to the page', () => {
    const onTagSelected = jest.fn();
    const tags = [new TagModel('pool', 'Pool'), new TagModel('gym', 'Gym')];
    render(
      <VenueTagBadgeList
        tags={tags}
        selectedTags={[new TagModel('gym', 'Other name')]}
        onTagSelected={onTagSelected}
        isLoading={false}
      />,
    );
    expect(screen.getByTestId('tag_badges.0')).toHaveStyle({ backgroundColor: AppColors.paleFill });
    expect(screen.getByTestId('tag_badges.1')).toHaveStyle({ backgroundColor: AppColors.border });
    fireEvent.press(screen.getByText('Pool'));
    expect(onTagSelected).toHaveBeenCalledWith(tags[0]);
  });
});

describe('VenueLinksList', () => {
  // Each row gives the address and the list of launches expected after one tap; an empty list
  // means the tap was swallowed.
  it.each([
    ['an https address', 'https://venue.test/menu', ['https://venue.test/menu']],
    ['an address the platform cannot open', 'https://blocked.test/', []],
    ['another scheme', 'javascript:alert(1)', []],
  ])('opens %s only when it may', async (_case, address, launched) => {
    // This predicate refuses nothing but addresses containing "blocked". The javascript address
    // passes it, so the empty result in that row has to come from another check on the way. A new
    // launcher per row also keeps earlier launches out of the comparison.
    const launcher = new MemoryUrlLauncher((url) => !url.includes('blocked'));
    urlLauncherPort.set(launcher);
    render(<VenueLinksList data={[new Link(null, address)]} />);
    fireEvent.press(screen.getByTestId('venue_links.0'));
    // The launch happens after an asynchronous step, so the list is polled rather than read
    // straight after the press.
    await waitFor(() => expect(launcher.launched).toEqual(launched));
  });
});

describe('FitnessCategoryItem', () => {
  it('draws the fitness background without a thumbnail and opens the timetable without arguments', () => {
    const nav = fakeNavigation();
    // The null last argument is the missing thumbnail, which brings in the bundled background
    // compared below.
    render(<FitnessCategoryItem category={new FitnessCategoryModel('c-1', 'yoga', 'Yoga', null)} />, {
      wrapper: nav.Wrapper,
    });
    expect(screen.getByTestId('fitness_category.picture').props.source).toBe(
      RASTER_PICTURES[AppImages.fitnessBgImage],
    );
    fireEvent.press(screen.getByText('Yoga'));
    expect(nav.actions).toMatchObject([{ type: 'PUSH', payload: { name: 'fitness/classes' } }]);
  });
});

describe('ImagesSlider', () => {
  // Reads the selected state a dot reports to accessibility, which spares the tests from knowing
  // its colours.
  const selected = (index: number) =>
    screen.getByTestId(`images_slider.dot.${index}`).props.accessibilityState.selected;

  it('shows one picture without dots', () => {
    // A single picture leaves nothing to swipe to, so the whole row of dots is absent.
    render(<ImagesSlider height={100} images={['https://cdn.test/1.jpg']} />);
    expect(screen.getByTestId('images_slider.picture.0')).toBeTruthy();
    expect(screen.queryByTestId('images_slider.dots')).toBeNull();
  });

  it('with two pictures marks the first, follows a swipe, and comes back to the first after the last', () => {
    render(<ImagesSlider height={100} images={['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg']} />);
    const pages = screen.getByTestId('images_slider.pages');
    // Sets the page width to 400. The offsets below are multiples of it: 800 is page 2 and 1200 is
    // page 3, counted from 0.
    fireEvent(screen.getByTestId('images_slider'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 250 } },
    });
    expect([selected(0), selected(1)]).toEqual([true, false]);
    // Page 2 marks the second picture and page 3 the first again, so the expected picture is the
    // page number less one, wrapped around the two pictures.
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 800, y: 0 } } });
    expect([selected(0), selected(1)]).toEqual([false, true]);
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 1200, y: 0 } } });
    expect([selected(0), selected(1)]).toEqual([true, false]);
  });

  // Both entries hold the same address, so the two dots answer alike. With the first picture
  // showing both are marked; at offset 800, page 2 of width 400, the second one shows and neither
  // is.
  it('marks both copies of a repeated picture only while the first one shows', () => {
    const same = 'https://cdn.test/1.jpg';
    render(<ImagesSlider height={100} images={[same, same]} />);
    fireEvent(screen.getByTestId('images_slider'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 250 } },
    });
    expect([selected(0), selected(1)]).toEqual([true, true]);
    fireEvent.scroll(screen.getByTestId('images_slider.pages'), {
      nativeEvent: { contentOffset: { x: 800, y: 0 } },
    });
    expect([selected(0), selected(1)]).toEqual([false, false]);
  });
});
