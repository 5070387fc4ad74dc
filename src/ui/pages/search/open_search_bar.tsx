import { useNavigation } from '@react-navigation/native';
import { Keyboard, Pressable, Text } from 'react-native';

import { pushNamed } from '../../../navigation/navigation';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { createStyles } from '../../../utils/create_styles';

/**
 * A search bar that only opens the search page: it takes no text, so it has no field and brings
 * no keyboard (nor, on the Home and Explore tabs, the text field's code).
 */
export function SearchButton({
  hintText,
  onTap,
  testID,
}: {
  hintText?: string;
  onTap?: () => void;
  testID: string;
}) {
  return (
    <Pressable style={searchBarStyles.box} onPress={onTap} accessibilityRole="search" testID={testID}>
      <AppIcon codePoint={0xe80c} font="SolvantaRCIcons" size={20} color={AppColors.grey} />
      <Text style={[searchBarStyles.field, searchBarStyles.hint]} numberOfLines={1}>
        {hintText}
      </Text>
    </Pressable>
  );
}

/** The bar of the Home and Explore tabs, which only opens the search page. */
export function OpenSearchBar({ testID }: { testID: string }) {
  const navigation = useNavigation();
  return (
    <SearchButton
      hintText="Search pools, beaches, restaurants, gyms..."
      onTap={() => {
        Keyboard.dismiss();
        pushNamed(navigation, 'search');
      }}
      testID={testID}
    />
  );
}

export const searchBarStyles = createStyles({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F1F2F2',
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 44,
    gap: 8,
  },
  field: {
    ...eesti(400),
    flex: 1,
    fontSize: 15,
    color: AppColors.text,
    paddingVertical: 0,
    outlineStyle: 'none',
  } as never,
  hint: { color: AppColors.hint },
});
