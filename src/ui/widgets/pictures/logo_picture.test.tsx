/*
 * Renders LogoPicture and reads the props of the nodes in its tree, once with a ground and once
 * without, so that both ways of showing the "S" are pinned down.
 */
import { render } from '@testing-library/react-native';

import { LogoPicture } from './logo_picture';
import { LOGO } from './logo_shape';

describe('LogoPicture', () => {
  it('draws the cut in the ground colour when it is given one, and as a cut-out otherwise', () => {
    const onGround = render(<LogoPicture width={120} height={120} color="#FFFFFF" ground="#6BBBAE" icon />);
    // The d check keeps path nodes only, and the stroke check then drops paths that are merely
    // filled.
    const strokes = onGround.UNSAFE_root.findAll((node) => node.props.d !== undefined && node.props.stroke);
    expect(strokes.map((node) => node.props.stroke)).toContain('#6BBBAE');
    // A mask here would mean that the slower cut-out is still drawn under the painted "S".
    expect(onGround.UNSAFE_root.findAll((node) => node.props.mask !== undefined)).toHaveLength(0);

    const cutOut = render(<LogoPicture width={120} height={120} icon />);
    expect(cutOut.UNSAFE_root.findAll((node) => typeof node.props.mask === 'string').length).toBeGreaterThan(
      0,
    );
  });

  it('draws the name as a shape, so that it needs no font to look as it does', () => {
    const logo = render(<LogoPicture width={120} height={36} color="#FFFFFF" ground="#6BBBAE" />);
    const name = logo.UNSAFE_root.findAll((node) => node.props.d === LOGO.name.path);
    expect(name.length).toBeGreaterThan(0);
    expect(logo.UNSAFE_root.findAll((node) => node.props.fontFamily !== undefined)).toHaveLength(0);
  });
});
