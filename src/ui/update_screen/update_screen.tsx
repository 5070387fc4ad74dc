import { Linking, Platform, Text, View, useWindowDimensions } from 'react-native';

import { storeIds, type StoreIds } from '../../platform/app_info/store_ids';
import { AppImages } from '../../resources/app_resources/app_images';
import { AppStrings } from '../../resources/app_resources/app_strings';
import { eesti } from '../../resources/app_resources/font_style';
import { AppColors } from '../solvanta_theme';
import { AppImage } from '../widgets/app_image';
import { MainButton } from '../widgets/main_button';
import { createStyles } from '../../utils/create_styles';

/**
 * The app's store page: the Play Store's on Android, the App Store's on every other platform; null
 * when the build does not name the app there.
 */
export function storeLink(os: string = Platform.OS, ids: StoreIds = storeIds()): string | null {
  if (os === 'android') return ids.applicationId ? `market://details?id=${ids.applicationId}` : null;
  return ids.appStoreId ? `itms-apps://itunes.apple.com/app/id${ids.appStoreId}` : null;
}

export async function openStore(): Promise<void> {
  const link = storeLink();
  if (link === null) return;
  try {
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
  } catch {
    // No store app can open the link: the screen stays as it is.
  }
}

function UpdateContent() {
  return (
    <>
      <Text style={styles.title}>{AppStrings.timeToUpdate}</Text>
      <Text style={styles.text}>{AppStrings.updateText}</Text>
    </>
  );
}

function UpdateButton() {
  return (
    <View style={styles.button}>
      <MainButton
        text={AppStrings.updateTheApp}
        border={{ color: AppColors.primary, width: 1 }}
        onTap={() => void openStore()}
        testID="update.open_store"
      />
    </View>
  );
}

/** Shown instead of the app while the installed version is below the minimum; it cannot be left. */
export function UpdateScreen() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="update_screen">
      <View style={styles.picture}>
        <AppImage
          source={AppImages.iceCream}
          width={Math.max(width - 120, 0)}
          height={200}
          resizeMode="contain"
        />
      </View>
      <View style={styles.gap10} />
      <UpdateContent />
      <View style={styles.gap10} />
      <UpdateButton />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  picture: {
    height: 200,
    alignSelf: 'stretch',
    marginHorizontal: 60,
    marginVertical: 20,
    alignItems: 'center',
  },
  gap10: { height: 10 },
  title: { ...eesti(600), width: '70%', color: AppColors.text, fontSize: 25, textAlign: 'center' },
  text: {
    ...eesti(400),
    width: '70%',
    marginTop: 5,
    color: AppColors.grey,
    fontSize: 14,
    textAlign: 'center',
  },
  button: { width: '90%' },
});
