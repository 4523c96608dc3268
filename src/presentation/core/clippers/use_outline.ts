import { useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { ClipPathBuilder } from './clip_paths';

/** The cut-out's outline for the box's laid-out size ('' until it has one), and its layout handler. */
export function useOutline(path: ClipPathBuilder) {
  const [size, setSize] = useState({ w: 0, h: 0 });
  // The outline depends on the size only, so it is rebuilt only when the size changes.
  const d = useMemo(
    () => (size.w > 0 && size.h > 0 ? path(size.w, size.h) : ''),
    [path, size.w, size.h],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.w || height !== size.h) setSize({ w: width, h: height });
  };
  return { size, d, onLayout };
}
