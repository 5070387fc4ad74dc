/*
 * Renders small widgets on their own and checks what reaches the screen, finding elements by test
 * ID or text. Most cases are tables pairing an input with the expected text, colour or path.
 * Suites whose widgets change over time swap in fake timers before each test and restore real ones
 * after it, so waiting is a matter of moving the clock inside act. The contact sheet tests also
 * put an in-memory launcher into the shared port, then read back which links it opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import MaterialCommunityIcons from '../../resources/app_resources/material_icons';
import { FacilityModel } from '../../models/facility_model';
import { urlLauncherPort } from '../../platform/url_launcher';
import { MemoryUrlLauncher } from '../../platform/url_launcher/memory_url_launcher';
import { AnimatedClipRect } from './animated_clip_rect';
import { AppTile, NavigationTile } from './app_tiles';
import { DialogHost, resetDialogsForTests } from './dialog_host';
import { Label } from './discount_label';
import { PackageInfoWidget, type PackageInfo } from './package_info_widget';
import { TalkToUsButton } from './talk_to_us_button';
import { LeftTriangleClipper, RightTriangleClipper, TriangleClipper, type CustomClipper } from './triangles';

// The icon font loads once per file; loaded up front, no icon updates after a test has ended.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * Merges a style array into one plain object, so a test can read a single property whichever entry
 * of the array set it.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Moves the fake clock and lets promise callbacks run between timers; act then applies the
 * resulting state updates before the caller's next expectation. It needs fake timers to be on
 * already.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the tiles', () => {
  // An absent arrow or trailing part must leave no gap of its own behind, hence the count of the
  // row's children besides the two null checks.
  it('AppTile with the arrow hidden and no trailing part shows leading, title and the last gap only', () => {
    render(<AppTile leading={<Text>L</Text>} title="Billing" onTap={() => undefined} hideArrow />);
    expect(screen.queryByTestId('app_tile.arrow')).toBeNull();
    expect(screen.queryByTestId('app_tile.trailing')).toBeNull();
    // leading, gap, title, final gap
    expect(screen.getByTestId('app_tile.row').children).toHaveLength(4);
  });

  it('AppTile calls its action from anywhere in the row', () => {
    const onTap = jest.fn();
    render(<AppTile leading={<Text>L</Text>} trailing={<Text>Visa</Text>} title="Cards" onTap={onTap} />);
    expect(screen.getByTestId('app_tile.arrow')).toBeTruthy();
    // The press lands on the trailing text, which has no handler of its own here, and must still
    // reach the tile's action exactly once.
    fireEvent.press(screen.getByText('Visa'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Without a bottom line the expected border is transparent rather than absent, while the top
  // border stays the same in both rows.
  it.each<[boolean, string]>([
    [false, 'transparent'],
    [true, '#DFE2E2'],
  ])('NavigationTile with bottom line %p: bottom %p, top line kept', (hasBottomLine, bottom) => {
    render(
      <NavigationTile icon={null} title="Support" onTap={() => undefined} hasBottomLine={hasBottomLine} />,
    );
    expect(style('navigation_tile.lines')).toMatchObject({
      borderTopColor: '#DFE2E2',
      borderTopWidth: 1,
      borderBottomColor: bottom,
    });
  });
});

describe('Label', () => {
  // A discount of 0 counts as no discount, just like null, and a real one of 15 still stays hidden
  // when showDiscount is false.
  it.each<[number | null, boolean, string | null]>([
    [null, true, null],
    [0, true, null],
    [15, true, '15% off'],
    [15, false, null],
  ])('discount %p shown %p reads %p', (discountPercentage, showDiscount, text) => {
    render(<Label venue={new FacilityModel({ discountPercentage })} showDiscount={showDiscount} />);
    if (text === null) expect(screen.queryByTestId('discount_label')).toBeNull();
    else expect(screen.getByTestId('discount_label')).toHaveTextContent(text);
  });
});

describe('the triangle clippers', () => {
  // The unequal sides show which dimension feeds which axis: TriangleClipper puts half the width
  // on y (25 / 2 = 12.5) and the height on x (20), while the other two keep width on x and height
  // on y.
  it.each<[string, CustomClipper, number[][]]>([
    [
      'TriangleClipper',
      TriangleClipper,
      [
        [0, 0],
        [0, 12.5],
        [20, 0],
      ],
    ],
    [
      'RightTriangleClipper',
      RightTriangleClipper,
      [
        [0, 0],
        [25, 0],
        [25, 20],
      ],
    ],
    [
      'LeftTriangleClipper',
      LeftTriangleClipper,
      [
        [0, 0],
        [0, 20],
        [25, 0],
      ],
    ],
  ])('%s on a 25 × 20 box', (_name, clipper, points) => {
    expect(clipper.getClip(25, 20)).toEqual(points);
  });
});

describe('AnimatedClipRect', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The notifier starts at false, so the closed height is expected without any animation: a fifth
  // of 100 is 20.
  it('shows the top fifth at once when first closed, and the whole child 375 ms after opening', async () => {
    const notifier = new BehaviorSubject(false);
    render(<AnimatedClipRect notifier={notifier} child={<Text>Opening hours</Text>} />);
    // The test renderer does no layout, so the child's size of 300 × 100 has to be reported by
    // hand before any height can be worked out.
    fireEvent(screen.getByText('Opening hours').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } },
    });
    expect(style('animated_clip_rect').height).toBeCloseTo(20);
    act(() => notifier.next(true));
    // 190 ms is about half of the 375, so the height must be strictly between 20 and 100; the next
    // 200 bring the total to 390, just past the end.
    await advance(190);
    const midway = style('animated_clip_rect').height as number;
    expect(midway).toBeGreaterThan(20);
    expect(midway).toBeLessThan(100);
    await advance(200);
    expect(style('animated_clip_rect').height).toBeCloseTo(100);
  });
});

describe('PackageInfoWidget', () => {
  it('shows nothing until the version arrives', async () => {
    // Takes the promise's resolve function out, so the test decides when the version arrives and
    // can look at the empty state first.
    let resolve: (info: PackageInfo) => void = () => undefined;
    const info = new Promise<PackageInfo>((ok) => {
      resolve = ok;
    });
    render(<PackageInfoWidget packageInfo={info} />);
    expect(screen.queryByTestId('package_info')).toBeNull();
    // The async act also runs the promise's callbacks, so the text is drawn before the next line
    // looks for it.
    await act(async () => resolve({ version: '2.3.1', buildNumber: '45' }));
    expect(screen.getByTestId('package_info')).toHaveTextContent('Version: 2.3.1 (45)');
  });
});

describe('TalkToUsButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The open dialogs are cleared inside act, because a mounted host may redraw, and before the
    // real timers return.
    act(() => resetDialogsForTests());
    jest.useRealTimers();
  });

  // Sets the launcher before the button is pressed and checks that the sheet is up, so a later
  // "sheet is gone" cannot pass merely because it never opened.
  function open(launcher: MemoryUrlLauncher) {
    urlLauncherPort.set(launcher);
    render(
      <>
        <TalkToUsButton />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('talk_to_us'));
    expect(screen.getByTestId('talk_to_us.sheet')).toBeTruthy();
  }

  // The sheet closes in both cases; what differs is the launcher's record, one link when it
  // accepts and none when it refuses.
  it.each<[string, boolean]>([
    ['that opens', true],
    ['that cannot open', false],
  ])('closes the sheet after the chat link %s', async (_case, launchable) => {
    const launcher = new MemoryUrlLauncher(() => launchable);
    open(launcher);
    fireEvent.press(screen.getByTestId('talk_to_us.whatsapp'));
    await advance(300);
    expect(screen.queryByTestId('talk_to_us.sheet')).toBeNull();
    expect(launcher.launched).toHaveLength(launchable ? 1 : 0);
  });

  it.each<[string, boolean]>([
    ['can', true],
    ['cannot', false],
  ])('keeps the sheet open when the device %s call', async (_case, launchable) => {
    // Accepts tel: links alone, so the "can" case passes only if the button asks for a dial link
    // and not some other kind.
    const launcher = new MemoryUrlLauncher((url) => launchable && url.startsWith('tel:'));
    open(launcher);
    fireEvent.press(screen.getByTestId('talk_to_us.call'));
    await advance(300);
    expect(screen.getByTestId('talk_to_us.sheet')).toBeTruthy();
    expect(launcher.launched).toEqual(launchable ? ['tel:+97140000000'] : []);
  });

  it('closes on Cancel', async () => {
    open(new MemoryUrlLauncher());
    fireEvent.press(screen.getByTestId('talk_to_us.cancel'));
    await advance(300);
    expect(screen.queryByTestId('talk_to_us.sheet')).toBeNull();
  });
});
