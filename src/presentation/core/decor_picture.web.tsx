import { StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';

import { imageUri } from './clippers/clipped_shape_view.web';
import type { DecorPictureProps } from './decor_picture';
import { hiddenFromScreenReaders } from './icon';

// The browser's own background picture, one element. The web's Image is three elements with
// a load state and a size watcher each, which a grid of tiles pays for on every tile it draws,
// and draws its picture only a render after the file has loaded, even from the cache.

const fits = { cover: 'cover', stretch: '100% 100%' } as const;
// Registered once per picture and fit, so every tile shares the same classes.
const looks = new Map<string, ViewStyle>();

function lookOf(source: ImageSourcePropType, fit: DecorPictureProps['fit']): ViewStyle | null {
  const uri = imageUri(source);
  if (!uri) return null;
  const key = `${fit} ${uri}`;
  let look = looks.get(key);
  if (!look) {
    const picture = {
      backgroundImage: `url("${uri}")`,
      backgroundSize: fits[fit],
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    } as ViewStyle;
    look = StyleSheet.create({ picture }).picture;
    looks.set(key, look);
  }
  return look;
}

export function DecorPicture({ source, fit, style }: DecorPictureProps) {
  return <View style={[lookOf(source, fit), style as ViewStyle]} {...hiddenFromScreenReaders} />;
}
