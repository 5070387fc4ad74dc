/*
 * Checks the glyph lookups for section titles and entry headings, and when a section shows its
 * guest-rate row. The rendering cases open the section by pressing its toggle, since its content
 * is not mounted before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Body, GuestRate } from '../../../../models/facility_parts';
import { TagSection, headingIcon, sectionIcon } from './tag_section';

describe('TagSection', () => {
  // The lower-case title and null both expect the fallback glyph, which pins the lookup to exact
  // spelling.
  it.each([
    ['Nanny policy', 0xe811],
    ["Kids' access", 0xe834],
    ['Beach', 0xe822],
    ['Pools', 0xe848],
    ['Water sports', 0xe867],
    ['water sports', 0xe811],
    [null, 0xe811],
  ])('draws %s with glyph %i', (title, glyph) => {
    expect(sectionIcon(title)).toBe(glyph);
  });

  it.each([
    ['Kids & family', 0xe834],
    ['Kids', 0xe834],
    ['Infants', 0xe842],
    ['Adults', 0xe84c],
  ])('draws the heading %s with glyph %i', (heading, glyph) => {
    expect(headingIcon(heading)).toBe(glyph);
  });

  const rates = [new GuestRate('Day pass', [])];
  const entry = new Body(1, null, null, null, '<p>Open daily</p>', null);

  // The row needs both the right title and a non-empty rate list; each failing case breaks just
  // one of these conditions.
  it.each([
    ["Kids' access", rates, true],
    ["Kids' access", [], false],
    ["Kids' access", null, false],
    ['Nanny policy', rates, false],
  ])('"%s" with rates %j shows the guest-rate row: %s', async (title, given, shown) => {
    render(<TagSection title={title} body={[entry]} color="#E91E63" rates={given} />);
    // The icon font loads after the first frame.
    await act(async () => undefined);
    expect(screen.queryByText('Open daily')).toBeNull();
    fireEvent.press(screen.getByTestId(`tag_section.${title}.toggle`));
    expect(screen.getByText('Open daily')).toBeTruthy();
    expect(screen.queryByText('Guest rate') !== null).toBe(shown);
  });
});
