/*
 * Throws when dist/index.html is absent, since the demo site serves its pages from dist.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

export default function globalSetup(): void {
  const index = path.join(__dirname, '..', 'dist', 'index.html');
  if (!existsSync(index)) {
    throw new Error('No web build in dist/: run `npm run build:web` first (npm test does it).');
  }
}
