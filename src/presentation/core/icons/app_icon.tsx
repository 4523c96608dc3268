import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { appIconFont } from './app_icon_font';
import { appIconFamily, glyphMap, type AppIconName } from './app_icon_names';

// Our own icon set: only the glyphs listed in tools/icons/icon_names.txt, in a font cut down
// to them by tools/icons/make_fonts.py. The stock sets ship every glyph (1.3 MB of font and
// 180 KB of glyph map for a handful of icons).

export type { AppIconName };

const IconSet = createIconSet(glyphMap, appIconFamily, appIconFont);

type Props = Omit<ComponentProps<typeof IconSet>, 'name'> & { name: AppIconName };

/**
 * One icon glyph. Icons are decoration beside a named control or a text, so screen readers
 * skip them; the control around it carries the name.
 */
export function AppIcon(props: Props) {
  return (
    <IconSet
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      {...props}
    />
  );
}
