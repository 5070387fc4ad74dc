import { AppImages } from '../../resources/app_resources/app_images';
import { AppImage } from './app_image';

/** One of the check-out dialog's two pictures; a phone's pictures are in the app itself. */
function bundledPicture(source: string) {
  return function BundledPicture({ size, testID }: { size: number; testID: string }) {
    return <AppImage source={source} width={size} height={size} resizeMode="contain" testID={testID} />;
  };
}

export const CheckoutBalloonPicture = bundledPicture(AppImages.checkoutBalloon);
export const ConfirmedPicture = bundledPicture(AppImages.confirmedIcon);
