/*
 * Turns a Chromium sampling profile into a text report. startProfile returns the open DevTools
 * session, and the caller hands that same session to stopProfile once the work to be measured is
 * over. There each sample's node is resolved to a package and a function, through the parsed
 * source map where one exists, and its time is added to three tables. Parsed maps and resolved
 * nodes are kept for the length of one stopProfile call, because many samples share them.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

// Where a stretch of page time goes: a CPU profile of the page (Chromium's profiler, a
// sample every 0.1 ms) summed by package and by function. With an export made with
// `--source-maps` (bench/bundle_attribution.js builds one) the minified code is read back to
// its source files; without maps the functions keep their minified names.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { decodeSegment, packageOf } = require('./bundle_attribution.js') as {
  decodeSegment: (text: string) => number[];
  packageOf: (source: string) => string;
};

type Segment = { column: number; source?: string; line: number; name?: string };
type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type Profile = {
  nodes: { id: number; callFrame: CallFrame; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
};

/** Each generated line's mapping segments, in column order. */
function readMap(file: string): Segment[][] | undefined {
  if (!existsSync(`${file}.map`)) return undefined;
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
    mappings: string;
    sources: string[];
    names: string[];
  };
  // Source map fields are differences from the previous segment. These three carry on across the
  // whole file, while the column starts again at 0 on each generated line, so resetting them
  // inside the loop would shift every later position.
  let source = 0;
  let line = 0;
  let name = 0;
  return map.mappings.split(';').map((text) => {
    let column = 0;
    const segments: Segment[] = [];
    for (const part of text.split(',')) {
      if (!part) continue;
      const fields = decodeSegment(part);
      column += fields[0];
      // A segment with a column alone marks generated code that has no source. It is kept so that
      // segmentAt doesn't credit this code to the segment before it.
      if (fields.length < 4) {
        segments.push({ column, line: 0 });
        continue;
      }
      source += fields[1];
      line += fields[2];
      if (fields.length >= 5) name += fields[4];
      // Map lines count from 0 and editors from 1, hence line + 1: a running line of 41 is
      // reported as 42.
      segments.push({
        column,
        source: map.sources[source],
        line: line + 1,
        name: fields.length >= 5 ? map.names[name] : undefined,
      });
    }
    return segments;
  });
}

/**
 * Finds the last segment starting at or before the column: with segments at 0, 10 and 25, column
 * 12 gives the one at 10. The early break relies on column order. A line outside the map, or a
 * column before its first segment, gives undefined.
 */
function segmentAt(lines: Segment[][], line: number, column: number): Segment | undefined {
  const segments = lines[line] ?? [];
  let found: Segment | undefined;
  for (const segment of segments) {
    if (segment.column > column) break;
    found = segment;
  }
  return found;
}

export async function startProfile(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  return cdp;
}

/** Stops the profile and sums its samples: the page's time by package and the top functions. */
export async function stopProfile(cdp: CDPSession, distDir: string, top = 12): Promise<string> {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await cdp.detach();
  const maps = new Map<string, Segment[][] | undefined>();
  const mapOf = (url: string) => {
    // Tests has, not the value, so a script without a map is also remembered and its file is
    // looked for only once.
    if (!maps.has(url)) {
      const file = path.join(distDir, new URL(url).pathname);
      // A path that climbs out of distDir is not read. path.join normalizes its result, so distDir
      // must be in normalized form too: './dist' would never match.
      maps.set(url, file.startsWith(distDir) ? readMap(file) : undefined);
    }
    return maps.get(url);
  };
  const where = (frame: CallFrame): { pack: string; fn: string } => {
    // Entries the engine adds itself, such as "(program)", have no URL and stand as their own
    // package.
    if (!frame.url) return { pack: frame.functionName || '(anonymous)', fn: frame.functionName };
    const lines = /^https?:/.test(frame.url) ? mapOf(frame.url) : undefined;
    const segment = lines && segmentAt(lines, frame.lineNumber, frame.columnNumber);
    if (!segment?.source) {
      const file = frame.url.split('/').pop() ?? frame.url;
      return { pack: file, fn: `${frame.functionName || '(anonymous)'} ${file}` };
    }
    // The greedy match cuts up to the last node_modules/, so a nested dependency shows its own
    // package path.
    const source = segment.source.replace(/^.*node_modules\//, '');
    return {
      pack: packageOf(segment.source),
      fn: `${segment.name ?? (frame.functionName || '(anonymous)')} ${source}:${segment.line}`,
    };
  };
  const byNode = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  // The profile lists only children, so the links are turned round to let appCaller climb from a
  // sample to the root.
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  }
  const places = new Map<number, { pack: string; fn: string }>();
  const placeOf = (id: number) => {
    if (!places.has(id)) places.set(id, where(byNode.get(id)!));
    return places.get(id)!;
  };
  // The app's own function nearest the top of the stack: what the time was spent for.
  const appCaller = (id: number | undefined): string => {
    // Begins at the sampled node itself, so an app function is also charged with its own time.
    for (; id !== undefined; id = parentOf.get(id)) {
      if (placeOf(id).pack.startsWith('app: ')) return placeOf(id).fn;
    }
    return '(no app code on the stack: rendering, committing, the browser)';
  };
  const byPack = new Map<string, number>();
  const byFn = new Map<string, number>();
  const byCaller = new Map<string, number>();
  let total = 0;
  const add = (sums: Map<string, number>, key: string, ms: number) =>
    sums.set(key, (sums.get(key) ?? 0) + ms);
  profile.samples.forEach((id, i) => {
    // A delta is the time since the previous sample, in microseconds, so a sample lasts until the
    // next one's delta. With deltas 50, 100 and 120, the first sample gets 0.1 ms, the second 0.12
    // ms and the last 0.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const frame = byNode.get(id);
    // Idle samples leave before any sum, which keeps the total to busy time.
    if (!frame || frame.functionName === '(idle)') return;
    const { pack, fn } = placeOf(id);
    add(byPack, pack, ms);
    add(byFn, fn, ms);
    add(byCaller, appCaller(id), ms);
    total += ms;
  });
  const list = (sums: Map<string, number>) =>
    [...sums]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([key, ms]) => `    ${ms.toFixed(1).padStart(7)} ms  ${key}`)
      .join('\n');
  return (
    `  busy ${total.toFixed(1)} ms ("(program)" is the browser's own work: style, layout, paint)\n` +
    `  by package:\n${list(byPack)}\n  by function (own time):\n${list(byFn)}\n` +
    `  by the app's function nearest on the stack (time under it):\n${list(byCaller)}`
  );
}
