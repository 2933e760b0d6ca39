import React from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { imageAssets } from '@/generated/assets';

/** The bundled image of an asset path such as "assets/images/send.png". */
export function imageSource(path: string): number | undefined {
  return imageAssets[path];
}

/** An image asset at its own size (or the given style's). */
export function AssetImage({
  path,
  style,
  resizeMode,
  testID,
}: {
  path: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}) {
  const source = imageSource(path);
  if (source === undefined) return null;
  const own = Image.resolveAssetSource?.(source);
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode={resizeMode}
      style={[own && own.width ? { width: own.width, height: own.height } : null, style]}
    />
  );
}
