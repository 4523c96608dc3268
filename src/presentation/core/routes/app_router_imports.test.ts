import fs from 'node:fs';
import path from 'node:path';

import { staticImports } from '../../../../jest/static_imports';

// The first download holds the splash and the teacher list only: every other screen enters
// the route table through lazyScreen(() => import(...)), and screens navigate through
// navigation.ts, which must not reach back into the table (that would pull every screen in).

const read = (file: string) => fs.readFileSync(path.join(__dirname, file), 'utf8');

describe('the route table', () => {
  it('imports only the splash and the teacher list statically', () => {
    const screens = staticImports(read('app_router.tsx')).filter((from) => from.startsWith('.'));
    expect(screens.sort()).toEqual(
      [
        // The names of the holders some screens fetch with them, not the holders.
        '../../holder_names',
        '../../splash/splash',
        '../../teacher_link/teacher_link',
        // The colours, not a screen.
        '../theme',
        // The class list's page options, not its screen.
        './bottom_page_options',
        './lazy_screen',
        './navigation',
      ].sort(),
    );
  });

  it('names each other screen through lazyScreen with import()', () => {
    const lazy = [
      ...read('app_router.tsx').matchAll(/lazyScreen\(\s*\(\)\s*=>\s*import\('([^']+)'\)/g),
    ];
    expect(lazy.length).toBeGreaterThanOrEqual(9);
  });

  it('is not imported by the navigation module', () => {
    expect(
      staticImports(read('navigation.ts')).filter((from) => from.includes('app_router')),
    ).toEqual([]);
    expect(read('navigation.ts')).not.toMatch(/app_router/);
  });
});
