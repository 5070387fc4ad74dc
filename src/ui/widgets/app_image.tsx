import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { RASTER_PICTURES } from './pictures/raster_pictures';
import { VECTOR_PICTURES } from './pictures/vector_pictures';

export interface AppImageProps {
  /** A name from `AppImages` (or a flag path), or an http(s) URL. */
  source: string;
  width: number;
  height: number;
  /** Tint of one-colour vector pictures. */
  color?: string;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

export function isRemoteImage(source: string): boolean {
  return /^https?:\/\//i.test(source);
}

/** @internal Whether the app ships a picture under this name (a test checks every name has one). */
export function hasAppPicture(source: string): boolean {
  return source in VECTOR_PICTURES || source in RASTER_PICTURES;
}

/** Draws one of the app's pictures by its name, or a picture from the network. */
export function AppImage({
  source,
  width,
  height,
  color,
  resizeMode = 'cover',
  style,
  testID,
}: AppImageProps) {
  const Vector = VECTOR_PICTURES[source];
  if (Vector) {
    return (
      <View style={[{ width, height }, style]} testID={testID}>
        <Vector width={width} height={height} color={color} />
      </View>
    );
  }
  const raster = RASTER_PICTURES[source] ?? (isRemoteImage(source) ? { uri: source } : null);
  if (!raster) return <View style={[{ width, height }, style]} testID={testID} />;
  return <Image source={raster} style={[{ width, height }, style]} resizeMode={resizeMode} testID={testID} />;
}
