import fs from 'node:fs';
import path from 'node:path';

import { staticImports } from '../jest/static_imports';

// What the entry reaches through static imports is the app's first download on the web.
// The holders that only screens past the teacher list read (the class contents, videos,
// home's tabs, the registration, the exam, folders and live lesson), their requests and
// their records come with the first screen that reads them; an ordinary import of one from
// the entry's side would bring them back.

const root = path.join(__dirname, '..');
const variants = ['.web.tsx', '.web.ts', '.native.tsx', '.native.ts', '.tsx', '.ts'];

/** Our own files a module imports as values. */
function importedFiles(file: string): string[] {
  return staticImports(fs.readFileSync(file, 'utf8'))
    .filter((spec) => spec.startsWith('.'))
    .flatMap((spec) => {
      const base = path.resolve(path.dirname(file), spec);
      // Every platform's file: a module left out on one platform is still left out here.
      return variants.map((ext) => base + ext).filter((candidate) => fs.existsSync(candidate));
    });
}

function reachedFrom(entry: string): Set<string> {
  const reached = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    queue.push(...importedFiles(file));
  }
  return new Set([...reached].map((file) => path.relative(root, file)));
}

describe('the first download', () => {
  const entry = reachedFrom(path.join(root, 'index.ts'));

  it('reaches the registry, the holders and the teacher list (the walk itself works)', () => {
    expect(entry).toContain('src/injection.ts');
    expect(entry).toContain('src/presentation/state_holder_builders.ts');
    expect(entry).toContain('src/presentation/teacher_link/teacher_link.tsx');
  });

  it.each([
    'src/presentation/exams/',
    'src/presentation/files/',
    'src/presentation/live_videos/',
    'src/presentation/home/',
    'src/presentation/videos/',
    'src/presentation/register/',
    'src/application/class_contents_provider/',
    'src/application/videos_provider/',
    'src/application/home_providers/',
    'src/application/register_provider/',
    'src/infrastructure/class_contents/class_contents.ts',
    'src/infrastructure/class_contents/contents_copy_text.ts',
    'src/infrastructure/class_contents/lives_request.ts',
    'src/infrastructure/videos/',
    'src/infrastructure/register/',
    'src/infrastructure/core/download_body.ts',
    'src/domain/class_contents/class_contents_model.ts',
    'src/domain/class_contents/user_api_data_model.ts',
    'src/domain/register/',
    'src/domain/videos/',
  ])('carries nothing of %s', (place) => {
    expect([...entry].filter((file) => file.startsWith(place))).toEqual([]);
  });

  it('leaves out the drawing of screens ahead, which comes with the home screens', () => {
    expect([...entry].filter((file) => file.includes('rehearsal'))).toEqual([]);
  });
});
