/*
 * Draws a guest's photo cropped to a circle. The URL decides the branch: one that isRemoteImage
 * accepts is loaded by React Native's Image, and anything else, null and undefined included, falls
 * back to the guest picture at the same size.
 */
import { Image, View } from 'react-native';

import { AppImages } from '../../../../resources/app_resources/app_images';
import { AppColors } from '../../../solvanta_theme';
import { AppImage, isRemoteImage } from '../../../widgets/app_image';
import { createStyles } from '../../../../utils/create_styles';

export interface GuestAvatarProps {
  photoUrl: string | null | undefined;
  radius: number;
  testID?: string;
}

/** A guest's round photo, or the guest picture when there is none to load. */
export function GuestAvatar({ photoUrl, radius, testID = 'guest_avatar' }: GuestAvatarProps) {
  // A radius of 30, as the guest rows pass, gives a 60 by 60 frame with corners of 30, which is a
  // full circle.
  const size = radius * 2;
  const frame = { width: size, height: size, borderRadius: radius };
  return (
    <View style={[styles.circle, frame]} testID={testID}>
      {photoUrl != null && isRemoteImage(photoUrl) ? (
        <Image source={{ uri: photoUrl, cache: 'force-cache' }} style={frame} resizeMode="cover" />
      ) : (
        <AppImage
          source={AppImages.guestImagePng}
          width={size}
          height={size}
          testID={`${testID}.placeholder`}
        />
      )}
    </View>
  );
}

const styles = createStyles({
  circle: { overflow: 'hidden', backgroundColor: AppColors.paleFill },
});
