import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { ICON_FONT } from './icon_font';

it('names the same file and family as the icon set draws with', () => {
  expect(ICON_FONT).toEqual(MaterialCommunityIcons.font);
});
