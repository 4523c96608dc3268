import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

// Every icon drawn by the app, hidden from screen readers on every platform: icons here
// are decoration beside a text or inside a control that carries the name. On the web an icon
// is a text of one private-use glyph, which a screen reader would otherwise read out.
//
//   <AppIcon name="menu" size={26} color="#ffffff" />

export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = Omit<ComponentProps<typeof MaterialCommunityIcons>, 'name'> & { name: AppIconName };

export const hiddenFromScreenReaders = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

export function AppIcon(props: Props) {
  return <MaterialCommunityIcons {...props} {...hiddenFromScreenReaders} />;
}
