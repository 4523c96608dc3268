import { Image, type ImageProps } from 'react-native';

/**
 * A screen's picture, sized outright by its style. On phones the platform's own Image; the
 * browser's side (screen_picture.web.tsx) leaves the picture's request out of the frame that
 * first shows the screen.
 */
export function ScreenPicture(props: ImageProps) {
  return <Image {...props} />;
}
