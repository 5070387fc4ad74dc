import { render } from '@testing-library/react-native';

import { LogoPicture } from './logo_picture';

describe('LogoPicture', () => {
  it('draws the cut in the ground colour when it is given one, and as a cut-out otherwise', () => {
    const onGround = render(<LogoPicture width={120} height={120} color="#FFFFFF" ground="#6BBBAE" icon />);
    const strokes = onGround.UNSAFE_root.findAll((node) => node.props.d !== undefined && node.props.stroke);
    expect(strokes.map((node) => node.props.stroke)).toContain('#6BBBAE');
    expect(onGround.UNSAFE_root.findAll((node) => node.props.mask !== undefined)).toHaveLength(0);

    const cutOut = render(<LogoPicture width={120} height={120} icon />);
    expect(cutOut.UNSAFE_root.findAll((node) => typeof node.props.mask === 'string').length).toBeGreaterThan(
      0,
    );
  });
});
