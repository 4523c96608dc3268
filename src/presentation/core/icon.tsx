// Every icon drawn by the app comes from our own cut-down set (icons/app_icon.tsx) and is
// hidden from screen readers on every platform: icons here are decoration beside a text or
// inside a control that carries the name. On the web an icon is a text of one private-use
// glyph, which a screen reader would otherwise read out.
//
//   <AppIcon name="menu" size={26} color={palette.onPrimary} />
//   <Image ... {...hiddenFromScreenReaders} />   (a decorative picture or a duplicate label)

export { AppIcon, type AppIconName } from './icons/app_icon';

export const hiddenFromScreenReaders = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;
