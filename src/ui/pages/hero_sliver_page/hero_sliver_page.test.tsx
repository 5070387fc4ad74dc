/*
 * Checks which parts HeroSliverPage renders and where: the body against the page body, and the
 * place of the back control under the pinned and leading options. The cases render through `page`,
 * which supplies the required props, and then read the tree by text or test id.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import MaterialCommunityIcons from '../../../resources/app_resources/material_icons';
import { HeroSliverPage, type HeroSliverPageProps } from './hero_sliver_page';

// The icon font loads once per file; loaded up front, no icon updates after a test has ended.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * Overrides are spread last, so they win over the defaults. No navigation container is set up,
 * which the page allows.
 */
function page(props: Partial<HeroSliverPageProps> = {}) {
  render(
    <HeroSliverPage
      heroHeader={<Text>header</Text>}
      heroDivider={<Text>divider</Text>}
      heroHeight={300}
      title="Spa"
      {...props}
    />,
  );
}

describe('HeroSliverPage', () => {
  it('lists the page body after the divider when there is no body', () => {
    page({ pageBody: [<Text key="a">first</Text>, <Text key="b">second</Text>] });
    // Matches come back in tree order, so comparing the whole array checks the sequence as well as
    // the presence.
    const texts = screen.getAllByText(/header|divider|first|second/).map((node) => node.props.children);
    expect(texts).toEqual(['header', 'divider', 'first', 'second']);
  });

  it('prefers the body to the page body', () => {
    page({ body: <Text>body</Text>, pageBody: [<Text key="a">first</Text>] });
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });

  // After the name come the props, whether the pinned bar exists, and whether the back control
  // sits inside the header.
  it.each<[string, Partial<HeroSliverPageProps>, boolean, boolean]>([
    ['pinned, with back', {}, true, false],
    ['unpinned: the back control scrolls away with the header', { withPinnedBar: false }, false, true],
    ['without back', { withLeading: false }, true, false],
  ])('%s', (_case, props, pinned, backInHeader) => {
    page(props);
    expect(screen.queryByTestId('hero_page.bar') !== null).toBe(pinned);
    const withLeading = props.withLeading ?? true;
    expect(screen.queryByTestId('hero_page.back') !== null).toBe(withLeading);
    if (withLeading) {
      // Scoping the query to the header separates a control that scrolls with it from one laid
      // over the page.
      const inHeader = within(screen.getByTestId('hero_page.header')).queryByTestId('hero_page.back');
      expect(inHeader !== null).toBe(backInHeader);
    }
  });
});
