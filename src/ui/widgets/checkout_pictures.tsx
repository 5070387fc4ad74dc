import { AppImages } from '../../resources/app_resources/app_images';
import { AppImage } from './app_image';

/** The check-out dialog's two pictures; a phone's pictures are in the app itself. */
export function CheckoutBalloonPicture({ size, testID }: { size: number; testID: string }) {
  return (
    <AppImage
      source={AppImages.checkoutBalloon}
      width={size}
      height={size}
      resizeMode="contain"
      testID={testID}
    />
  );
}

export function ConfirmedPicture({ size, testID }: { size: number; testID: string }) {
  return (
    <AppImage
      source={AppImages.confirmedIcon}
      width={size}
      height={size}
      resizeMode="contain"
      testID={testID}
    />
  );
}
