import { useEffect, useState } from 'react';
import {
  Image,
  type ImageProps,
  type NativeSyntheticEvent,
  type ImageLoadEventData,
} from 'react-native';

import { whenIdleAfterFrame } from '../../infrastructure/core/after_paint';
import { imageUri } from './clippers/clipped_shape_view.web';

// Asking the browser for a picture it does not have yet costs the page's main thread a
// millisecond or so, in the task that draws the screen: the frame showing the screen waits
// for it, though the picture could never come in time for that frame. So a picture not yet
// in the page's memory is asked for just after that frame, its box already standing at its
// size; one already there (shown before, or fetched by the page) is given at once, as it
// then shows in the first frame.

const shown = new Set<string>();

function inMemory(uri: string): boolean {
  if (shown.has(uri)) return true;
  try {
    const page = (globalThis as { location?: { href: string } }).location?.href;
    return performance.getEntriesByName(new URL(uri, page).href).length > 0;
  } catch {
    return false;
  }
}

export function ScreenPicture({ source, onLoad, ...props }: ImageProps) {
  const uri = source === undefined ? undefined : imageUri(source);
  const [asked, setAsked] = useState(() => uri === undefined || inMemory(uri));
  useEffect(() => {
    if (asked) return;
    return whenIdleAfterFrame(() => setAsked(true));
  }, [asked]);
  const loaded = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    if (uri !== undefined && !shown.has(uri)) {
      shown.add(uri);
      // Kept in the library's own list of pictures in memory too: the next screen to show it
      // draws it in its first frame, rather than after loading it again from the browser.
      Promise.resolve()
        .then(() => Image.prefetch(uri))
        .catch(() => {});
    }
    onLoad?.(event);
  };
  return <Image {...props} source={asked ? source : undefined} onLoad={loaded} />;
}
