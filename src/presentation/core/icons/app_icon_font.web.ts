// The same glyphs as app_icons.ttf, compressed: browsers all read woff2. (The lint rule
// knows Metro's stock asset types only; metro.config.js adds woff2.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const appIconFont = require('../../../../assets/icons/app_icons.woff2') as number;
