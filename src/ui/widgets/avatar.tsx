/*
 * Draws a round avatar that moves between a spinner, the loaded picture and a placeholder. The
 * image's load events write the state together with the address they belong to, and each render
 * compares that address with the current one.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { AppImages } from '../../resources/app_resources/app_images';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { AppImage } from './app_image';

export interface AvatarProps {
  imageUrl?: string | null;
  size: number;
  testID?: string;
}

type Load = 'loading' | 'loaded' | 'failed';

/** A member's round picture, or the tinted placeholder without one or when it cannot be loaded. */
export function Avatar({ imageUrl, size, testID = 'avatar' }: AvatarProps) {
  // Kept with the address it belongs to, so a new address starts loading again.
  const [state, setState] = useState<{ url: string | null | undefined; load: Load }>({
    url: imageUrl,
    load: 'loading',
  });
  // After a change from address A, already loaded, to B, the stored state still names A, so B
  // counts as loading in that very render, with no effect needed to reset it.
  const load = state.url === imageUrl ? state.load : 'loading';
  // Records the address of the render that created the handler.
  const setLoad = (next: Load) => setState({ url: imageUrl, load: next });
  // A failure drops the image until the address changes.
  const hasImage = imageUrl != null && imageUrl !== '' && load !== 'failed';
  // The border takes 3 on each side: a size of 40 leaves 34, and sizes below 6 give 0 instead of a
  // negative.
  const inner = Math.max(size - 6, 0);
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]} testID={testID}>
      {hasImage ? (
        <>
          <Image
            source={{ uri: imageUrl, cache: 'force-cache' }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onLoad={() => setLoad('loaded')}
            onError={() => setLoad('failed')}
            testID={`${testID}.image`}
          />
          {load === 'loading' ? (
            <ActivityIndicator color={AppColors.primary} testID={`${testID}.progress`} />
          ) : null}
        </>
      ) : (
        <AppImage
          source={AppImages.noAvatarPng}
          width={inner}
          height={inner}
          style={{ tintColor: AppColors.lightIcon }}
          testID={`${testID}.placeholder`}
        />
      )}
    </View>
  );
}

const styles = createStyles({
  circle: {
    backgroundColor: AppColors.border,
    borderWidth: 3,
    borderColor: AppColors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
