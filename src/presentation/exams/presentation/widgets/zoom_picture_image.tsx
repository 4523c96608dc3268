import { Image, type ImageLoadEventData } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { Size } from './picture_zoom';

/** The enlarged picture itself, filling its view whole; it tells its own size once loaded. */
export function ZoomPictureImage({
  url,
  onSize,
  onError,
}: {
  url: string;
  onSize: (size: Size) => void;
  onError: () => void;
}) {
  return (
    <Image
      source={url}
      cachePolicy="memory-disk"
      contentFit="contain"
      transition={150}
      onLoad={(event: ImageLoadEventData) =>
        onSize({ width: event.source.width, height: event.source.height })
      }
      onError={onError}
      style={StyleSheet.absoluteFill}
      // A mouse drag moves the picture on the web, not a copy of it.
      draggable={false}
      accessible={false}
    />
  );
}
