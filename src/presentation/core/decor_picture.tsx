import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { hiddenFromScreenReaders } from './icon';

export type DecorPictureProps = {
  source: ImageSourcePropType;
  /** `cover` fills the box and crops; `stretch` fills it exactly. */
  fit: 'cover' | 'stretch';
  /** Sized outright: on the web a picture without a size takes the file's own. */
  style?: StyleProp<ImageStyle>;
};

/**
 * A picture that only decorates (behind a card's texts, a tile's folder): hidden from screen
 * readers. The browser's side is decor_picture.web.tsx.
 */
export function DecorPicture({ source, fit, style }: DecorPictureProps) {
  return <Image source={source} resizeMode={fit} style={style} {...hiddenFromScreenReaders} />;
}
