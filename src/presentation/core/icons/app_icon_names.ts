import glyphMap from '../../../../assets/icons/app_icons.json';

// What the phones' icon set and the web's glyph text share: the glyphs and their family.

export { glyphMap };

/** Every icon the app can draw. A name missing here is a type error; add it to the list. */
export type AppIconName = keyof typeof glyphMap;

/** The family the icons are drawn in. */
export const appIconFamily = 'app-icons';
