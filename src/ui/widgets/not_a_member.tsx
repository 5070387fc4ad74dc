/*
 * Draws a centred sign-up prompt with a line for the support number beneath it. The number is read
 * from the contact settings while rendering, and the link pushes the web sign-up screen onto the
 * surrounding navigator. Font scaling is off for the texts, so they keep their size beside the
 * fixed width of the link.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, Text, View } from 'react-native';

import { WEB_VIEW_SIGN_UP_SCREEN } from '../../navigation/navigation';
import { contactSettings } from '../../resources/app_resources/contact_settings';
import { eesti } from '../../resources/app_resources/font_style';
import { AppColors, withOpacity } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';

const GREY = '#9E9E9E';

/** "Not a member yet? Sign up now", with the support number below; opens the web sign-up page. */
export function NotAMember({ testID = 'not_a_member' }: { testID?: string }) {
  // Read from the context directly because useNavigation throws where there is no navigator. Here
  // the value is then undefined and a tap on the link does nothing, so the widget can be rendered
  // on its own.
  const navigation = useContext(NavigationContext);
  const phone = contactSettings().supportPhoneNumber;
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.line}>
        <Text style={[styles.text, { color: GREY }]} allowFontScaling={false}>
          {'Not a member yet? '}
        </Text>
        <Pressable
          style={styles.signUp}
          accessibilityRole="link"
          onPress={() => navigation?.dispatch(StackActions.push(WEB_VIEW_SIGN_UP_SCREEN))}
          testID={`${testID}.sign_up`}
        >
          <Text style={[styles.text, { color: AppColors.primary }]} allowFontScaling={false}>
            Sign up now
          </Text>
        </Pressable>
      </View>
      <Text style={[styles.text, styles.second]} allowFontScaling={false} testID={`${testID}.call`}>
        <Text style={{ color: GREY }}>or call us </Text>
        <Text style={{ color: withOpacity(AppColors.black, 0.54) }}>{phone}</Text>
      </Text>
    </View>
  );
}

/**
 * The link is a fixed 100 wide, whatever its label; a longer label or a larger font would wrap
 * inside it.
 */
const styles = createStyles({
  column: { alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  signUp: { width: 100, backgroundColor: 'transparent' },
  text: { ...eesti(300), fontSize: 14 },
  second: { marginTop: 2, textAlign: 'center' },
});
