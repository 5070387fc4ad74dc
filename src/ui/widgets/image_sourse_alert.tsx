/*
 * Gets a photo for a form in two steps: a bottom sheet settles the source, then the device's
 * picker supplies the file. `pickPhoto` awaits one of two sheets, which `showDialog` opens with
 * the same `slideUp` transition and the same frame. Each sheet reports through its `close`
 * callback: the argument becomes the dialog's result, and no argument means cancelled. That
 * undefined ends the flow early; otherwise the source goes on to the picker, and the form gets a
 * path or null.
 */
import { useContext, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { imagePickerPort, type ImageSource } from '../../platform/image_picker';
import { AppIcon } from '../../resources/app_resources/app_icons';
import { AppImages } from '../../resources/app_resources/app_images';
import { GT_EESTI_TEXT, eesti } from '../../resources/app_resources/font_style';
import { TakePhotoPopUpButton } from '../pages/guests/widgets/take_photo_pop_up_button';
import { logError } from '../../utils/logger';
import { AppColors, textTheme } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { AppImage } from './app_image';
import { showDialog } from './dialog_host';

/**
 * Each text is also the React key of its row in the popup, so no two rules may be equal.
 */
const RULES = [
  'Look straight at the camera',
  'No caps or hats',
  'No sunglasses',
  'No hair covering the face',
];
/**
 * Colours the card's shadow and also the icons and text of the rules, so a change here shows in
 * all of these.
 */
const SHADOW_GREY = '#D0D1D2';

/**
 * Progress 0 draws the sheet 400 below its resting place and progress 1 exactly on it; halfway, at
 * 0.5, it is 200 below.
 */
const slideUp = (progress: Animated.Value) => ({
  transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) }],
});

/** The whole screen is the sheet's frame, so a tap above the sheet closes it as the barrier would. */
function BottomSheetFrame({ close, children }: { close: () => void; children: ReactNode }) {
  // The hook renders the frame again when the window changes size, so the sheet follows a
  // rotation.
  const { width, height } = useWindowDimensions();
  // Read from the context itself because `useSafeAreaInsets` throws without a provider; here a
  // missing provider just means no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  // In a window 400 wide and 800 high with insets of 47 and 34, the frame is 360 wide and 800 - 48
  // - 47 - 34 = 671 high. The pressable takes the height the sheet leaves free, which pushes the
  // sheet to the bottom.
  return (
    <View style={[styles.frame, { width: width * 0.9, height: height - 48 - insets.top - insets.bottom }]}>
      <Pressable style={styles.outside} onPress={close} accessible={false} testID="photo_source.outside" />
      {children}
    </View>
  );
}

/**
 * The frame and the Cancel button call `close()` through an arrow function. Handing `close`
 * straight to `onPress` would pass the press event along as if it were the chosen source.
 */
function GuidelinePopup({ close }: { close: (source?: ImageSource) => void }) {
  return (
    <BottomSheetFrame close={() => close()}>
      <View style={[styles.card, styles.shadow]} testID="photo_source.guidelines">
        <View style={styles.header}>
          <AppImage source={AppImages.profileSvg} width={64} height={64} resizeMode="contain" />
          <Text style={styles.headerText}>
            Please add here to the following guidelines when selecting and uploading a photo
          </Text>
        </View>
        <View style={styles.rules}>
          {RULES.map((rule) => (
            <View key={rule} style={styles.rule}>
              <AppIcon codePoint={0xe85e} size={16} color={SHADOW_GREY} />
              <Text style={styles.ruleText}>{rule}</Text>
            </View>
          ))}
        </View>
        <TakePhotoPopUpButton
          label="Take a photo"
          onTap={() => close('camera')}
          testID="photo_source.camera"
        />
        <TakePhotoPopUpButton
          label="Choose from library"
          onTap={() => close('gallery')}
          borderRadius={{ borderBottomLeftRadius: 8, borderBottomRightRadius: 8 }}
          testID="photo_source.gallery"
        />
      </View>
      <Pressable
        style={[styles.cancel, styles.shadow]}
        onPress={() => close()}
        accessibilityRole="button"
        testID="photo_source.cancel"
      >
        <Text style={[textTheme.button, styles.cancelText]}>Cancel</Text>
      </Pressable>
    </BottomSheetFrame>
  );
}

/** The photo rules and the camera or library choice; resolves to undefined when cancelled. */
export function showSelectGuestImageSourceAlert(): Promise<ImageSource | undefined> {
  // The type argument ties what `close` accepts to what the promise yields. The caller gets only
  // `result`, so the dialog is closed from inside the sheet.
  return showDialog<ImageSource>((close) => <GuidelinePopup close={close} />, {
    transition: slideUp,
    testID: 'photo_source',
  }).result;
}

/**
 * Shares the gallery, camera and cancel test IDs with `GuidelinePopup`, so the same test steps can
 * drive either sheet; only the ID of the sheet itself differs.
 */
function ActionSheet({ close }: { close: (source?: ImageSource) => void }) {
  return (
    <BottomSheetFrame close={() => close()}>
      <View style={styles.sheet} testID="photo_source.sheet">
        <Pressable style={styles.action} onPress={() => close('gallery')} testID="photo_source.gallery">
          <Text style={styles.actionText}>Gallery</Text>
        </Pressable>
        <View style={styles.separator} />
        <Pressable style={styles.action} onPress={() => close('camera')} testID="photo_source.camera">
          <Text style={styles.actionText}>Camera</Text>
        </Pressable>
      </View>
      <Pressable style={styles.sheetCancel} onPress={() => close()} testID="photo_source.cancel">
        <Text style={[styles.actionText, styles.destructive]}>Cancel</Text>
      </Pressable>
    </BottomSheetFrame>
  );
}

/** The plain gallery-or-camera sheet; resolves to undefined when cancelled. */
export function showSelectImageSourceAlert(): Promise<ImageSource | undefined> {
  return showDialog<ImageSource>((close) => <ActionSheet close={close} />, {
    transition: slideUp,
    testID: 'photo_source',
  }).result;
}

/** The largest side of a picked photo, for every form that uploads one. */
const PHOTO_MAX_SIDE = 1000;

/**
 * The one way a form gets a photo: the photo rules (`guidelines`) or the plain sheet, then the
 * device's picker. The picked photo's path, or null when the member cancels or the picker fails
 * (a refused permission, a camera that cannot open), which is logged and leaves the form as it was.
 */
export async function pickPhoto(sheet: 'guidelines' | 'plain'): Promise<string | null> {
  // Awaited outside the `try`, so an error from the dialog itself would reach the caller; only the
  // picker's errors are turned into null.
  const source = await (sheet === 'guidelines'
    ? showSelectGuestImageSourceAlert()
    : showSelectImageSourceAlert());
  // Leaves before the picker is touched, so a cancelled sheet never opens the camera or the
  // library.
  if (source === undefined) return null;
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // slip past the `catch`. Both sides get the same limit, so portrait and landscape photos are
    // bounded alike.
    const image = await imagePickerPort
      .get()
      .pickImage(source, { maxWidth: PHOTO_MAX_SIDE, maxHeight: PHOTO_MAX_SIDE });
    // A picker that returns no image ends like a cancelled sheet, with null and nothing logged.
    return image?.path ?? null;
  } catch (error) {
    logError('Photo not picked', error);
    // The caller cannot tell this null from a cancel, so a form that wants to show an error needs
    // another signal.
    return null;
  }
}

/**
 * The card's height is fixed and `rules` takes what the header and the two buttons leave, so
 * longer rules or a taller header squeeze that middle part instead of growing the card.
 */
const styles = createStyles({
  frame: { justifyContent: 'flex-end' },
  outside: { flex: 1 },
  shadow: {
    shadowColor: SHADOW_GREY,
    shadowOpacity: 1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  card: { height: 450, backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  header: {
    backgroundColor: '#DFE2E2',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 24,
    gap: 12,
  },
  headerText: { ...textTheme.subtitle2, textAlign: 'center' },
  rules: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ruleText: { ...eesti(400), fontSize: 14, color: SHADOW_GREY },
  cancel: {
    height: 54,
    marginTop: 8,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: AppColors.grey },
  sheet: { backgroundColor: 'rgba(249, 249, 249, 0.94)', borderRadius: 13, overflow: 'hidden' },
  action: { height: 57, alignItems: 'center', justifyContent: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#3C3C43' },
  actionText: { fontFamily: GT_EESTI_TEXT, fontSize: 20, color: '#007AFF' },
  destructive: { color: '#FF3B30' },
  sheetCancel: {
    height: 57,
    marginTop: 8,
    borderRadius: 13,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
