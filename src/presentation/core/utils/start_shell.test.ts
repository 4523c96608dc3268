import fs from 'node:fs';
import path from 'node:path';

import { customShapeClipper2Path, customShapeClipperPath } from '../clippers/clip_paths';
import { appBlue, appOrange } from './utils';

// index.html draws the splash screen's shapes before the app starts; when the app's splash
// takes over, nothing may jump or change colour.
const html = fs.readFileSync(
  path.join(__dirname, '..', '..', '..', '..', 'public', 'index.html'),
  'utf8',
);

describe('the start-up picture in index.html', () => {
  const svgs = [
    ...html.matchAll(/<svg style="([^"]*)"[^>]*>\s*<path\s+fill="([^"]+)"\s+d="([^"]+)"/g),
  ];

  it('draws the splash header and footer: same outline, colour and place', () => {
    expect(svgs.map(([, style, fill, d]) => ({ style, fill, d }))).toEqual([
      { style: 'top: 0; height: 30%', fill: appBlue, d: customShapeClipperPath(100, 100) },
      { style: 'bottom: 0; height: 25%', fill: appOrange, d: customShapeClipper2Path(100, 100) },
    ]);
  });

  it('sits in the element the app takes away, hidden from screen readers', () => {
    expect(html).toMatch(/<div id="start-shell" aria-hidden="true">/);
  });
});
