// Phones load TrueType; the web build takes the compressed copy (app_icon_font.web.ts).
export const appIconFont = require('../../../../assets/icons/app_icons.ttf') as number;
