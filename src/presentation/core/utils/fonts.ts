import { Asset } from 'expo-asset';
import type { TextStyle } from 'react-native';

import { appIconFont } from '../icons/app_icon_font';
import { appIconFamily } from '../icons/app_icon_names';

// On the web both Almarai faces live under the one family "almarai" with their real weights,
// so the browser picks the bold face for 700 instead of thickening the regular one.
// The faces come from assets/fonts (tools/fix_font_metrics.py): their line box holds the
// letters' tails, so fields and one-line texts never cut them.
const FAMILY = 'almarai';
const STYLE_ID = 'almarai-faces';

export const almaraiFaces: { regular: TextStyle; bold: TextStyle } = {
  regular: { fontFamily: FAMILY, fontWeight: '400' },
  bold: { fontFamily: FAMILY, fontWeight: '700' },
};

type WebDocument = {
  getElementById(id: string): unknown;
  createElement(tag: 'style'): { id: string; textContent: string | null };
  head: { appendChild(node: unknown): void };
  fonts?: { load(font: string): Promise<unknown> };
};

/** Registers the two faces and the icon font, and resolves once the browser has them. */
export async function loadAppFonts(): Promise<void> {
  const doc = (globalThis as { document?: WebDocument }).document;
  if (!doc) return;
  if (!doc.getElementById(STYLE_ID)) {
    // Compressed copies of the package's TrueType faces (a third of the size), made by
    // tools/icons/make_fonts.py.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const regular = Asset.fromModule(
      require('../../../../assets/fonts/Almarai_400Regular.woff2'),
    ).uri;
    const bold = Asset.fromModule(require('../../../../assets/fonts/Almarai_700Bold.woff2')).uri;
    /* eslint-enable @typescript-eslint/no-require-imports */
    const icons = Asset.fromModule(appIconFont).uri;
    const face = (uri: string, weight: number) =>
      `@font-face{font-family:"${FAMILY}";font-weight:${weight};font-style:normal;` +
      `font-display:swap;src:url("${uri}") format("woff2");}`;
    // An icon drawn in a fallback font is a box or a wrong letter: the text waits instead.
    const iconFace =
      `@font-face{font-family:"${appIconFamily}";font-display:block;` +
      `src:url("${icons}") format("woff2");}`;
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = face(regular, 400) + face(bold, 700) + iconFace;
    doc.head.appendChild(style);
  }
  if (doc.fonts) {
    await Promise.all([
      doc.fonts.load(`400 16px "${FAMILY}"`),
      doc.fonts.load(`700 16px "${FAMILY}"`),
      doc.fonts.load(`16px "${appIconFamily}"`),
    ]);
  }
}
