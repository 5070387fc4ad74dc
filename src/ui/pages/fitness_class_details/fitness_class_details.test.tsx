/*
 * Tests the class details through the text on the sheet, the source of the picture and what its
 * button does. open() puts a memory launcher into the port before it renders, so a dialled link is
 * recorded and not really opened, and returns it with the navigation's recorded actions. The
 * patterns run over the joined text of the sheet, which checks the order of the parts as well as
 * their wording.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import MaterialCommunityIcons from '../../../resources/app_resources/material_icons';
import { urlLauncherPort } from '../../../platform/url_launcher';
import { MemoryUrlLauncher } from '../../../platform/url_launcher/memory_url_launcher';
import { YOGA, fakeFitnessClass } from '../../../testing/fake_timetable';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { fitnessClassFallbackPicture, FitnessClassDetails } from './fitness_class_details';

beforeAll(() => MaterialCommunityIcons.loadFont());
// The test renderer's Image has no prefetch of its own.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
// Undone after each test, so that neither the fake clock nor the prefetch mock carries over to the
// next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function pictureOf(): unknown {
  // The query fails on none or on several matches, so the picture's container has to hold exactly
  // one Image.
  return within(screen.getByTestId('fitness_class_details.picture')).UNSAFE_getByType(Image).props.source;
}

/**
 * The given props are spread last and win over the defaults; even an explicit null replaces the
 * category.
 */
function open(props: Partial<Parameters<typeof FitnessClassDetails>[0]> = {}) {
  const launcher = new MemoryUrlLauncher();
  urlLauncherPort.set(launcher);
  const navigation = fakeNavigation();
  render(
    <navigation.Wrapper>
      <FitnessClassDetails category={YOGA} distance={null} fitnessClass={fakeFitnessClass()} {...props} />
    </navigation.Wrapper>,
  );
  return { launcher, actions: navigation.actions };
}

describe('FitnessClassDetails', () => {
  it('shows the class and dials the gym’s number without its spaces', async () => {
    const { launcher } = open({ distance: 3.46 });
    const sheet = screen.getByTestId('fitness_class_details.sheet');
    // Nested texts are joined without a separator, hence "YogaVinyasa". The distance of 3.46
    // appears rounded to one decimal, as 3.5km.
    expect(sheet).toHaveTextContent(
      /^YogaVinyasa FlowPalm Fitness3\.5kmDec21 06:30 PM 60 minsAdditional info/,
    );
    // The blanks around the clock are the page's own.
    expect(screen.getByText(/^ {2}06:30 PM {4}60 mins$/, { normalizer: (text) => text })).toBeTruthy();
    // The closing $ makes the call button the last text on the sheet.
    expect(sheet).toHaveTextContent(/Location: Downtown, DubaiCall to book$/);
    expect(pictureOf()).toEqual({ uri: YOGA.thumbnail });
    fireEvent.press(screen.getByTestId('fitness_class_details.call'));
    // The launch may follow the press only later, so it is waited for. The link keeps the number's
    // leading plus.
    await waitFor(() => expect(launcher.launched).toEqual(['tel:+97145550100']));
  });

  it('without a category reads "Fitness" over the stock photo, and without a distance shows no chip', () => {
    open({ category: null });
    expect(screen.getByTestId('fitness_class_details.sheet')).toHaveTextContent(
      /^FitnessVinyasa FlowPalm FitnessDec/,
    );
    expect(screen.queryByTestId('fitness_class_details.distance')).toBeNull();
    expect(pictureOf()).toEqual({ uri: fitnessClassFallbackPicture() });
  });

  it('for a gym without a number tells of walk-ins and its button goes back', () => {
    const { actions } = open({
      fitnessClass: fakeFitnessClass({ venue: { title: 'Walk-in Gym', phone: '' } }),
    });
    expect(screen.getByTestId('fitness_class_details.walk_in')).toHaveTextContent(
      /Class attendance is determined on a walk in basis so make sure you arrive on time!$/,
    );
    expect(screen.getByTestId('fitness_class_details.sheet')).toHaveTextContent(/Location: Not defined/);
    expect(screen.queryByTestId('fitness_class_details.call')).toBeNull();
    fireEvent.press(screen.getByTestId('fitness_class_details.open_in_map'));
    // The exact list shows that going back is the only navigation the press causes.
    expect(actions).toEqual([{ type: 'GO_BACK' }]);
  });
});
