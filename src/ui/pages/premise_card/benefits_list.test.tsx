/*
 * Renders the benefits list and checks what it draws for one, several and heading-less benefits.
 * The swipe test sends scroll events with a chosen offset and reads the selected dot.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Benefit } from '../../../models/facility_parts';
import { BenefitsList } from './benefits_list';

const benefits = (count: number) =>
  Array.from({ length: count }, (_, index) => new Benefit(`Update ${index}`, `Body ${index}`));

describe('BenefitsList', () => {
  it('one benefit: one card and no dots', () => {
    render(<BenefitsList benefits={benefits(1)} />);
    expect(screen.getByTestId('benefits.card.0')).toBeTruthy();
    expect(screen.queryByTestId('benefits.dots')).toBeNull();
  });

  it('three benefits: three dots, the current one follows a swipe and stops at the last', () => {
    render(<BenefitsList benefits={benefits(3)} />);
    expect(screen.getByTestId('benefits.dots.0')).toBeSelected();
    const swipeTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('benefits.carousel'), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
    // One page is 85 % of the test window's 750 wide.
    swipeTo(750 * 0.85);
    expect(screen.getByTestId('benefits.dots.1')).toBeSelected();
    // Five pages of 637.5 put the offset at 3187.5, well beyond the last page at index 2, so this
    // covers an offset past the end.
    swipeTo(750 * 0.85 * 5);
    expect(screen.getByTestId('benefits.dots.2')).toBeSelected();
  });

  it('a benefit without a heading shows only its body', () => {
    render(<BenefitsList benefits={[new Benefit(null, 'Free towels')]} />);
    // The anchored pattern fails if a missing heading leaves any text of its own in the card.
    expect(screen.getByTestId('benefits.card.0')).toHaveTextContent(/^Free towels$/);
  });
});
