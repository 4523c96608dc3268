/*
 * Compares the written copy of tslib's helpers with the installed tslib in three ways: as text, by
 * which helpers it exports, and by what they do when called. The helper list comes from scanning
 * FlashList's compiled files, so an update to either package shows up in the text comparison. The
 * last block checks that the Metro config gives the copy to FlashList and leaves other importers
 * with tslib.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as tslib from 'tslib';

// The phones' FlashList runs on a copy of part of tslib: the copy must be tslib's own code,
// current, and hold every helper FlashList calls, each doing what tslib's does.
/* eslint-disable @typescript-eslint/no-require-imports */
const { OUT, flashListHelpers, subsetSource } = require('./tslib_subset');
const subset: Record<string, (...args: unknown[]) => unknown> = require('./flash_list_tslib.js');

describe("FlashList's tslib helpers", () => {
  it('are the file written from the installed tslib and FlashList', () => {
    // Rewrite it with `node tools/metro/tslib_subset.js` when either is updated.
    expect(readFileSync(OUT, 'utf8')).toBe(subsetSource(flashListHelpers()));
  });

  it('hold every helper FlashList calls, and no more than they need', () => {
    const names: string[] = flashListHelpers();
    // Guards the loop below, which would pass without checking anything if the scan found no
    // names.
    expect(names).toEqual(expect.arrayContaining(['__assign', '__extends', '__importStar']));
    for (const name of names) expect(typeof subset[name]).toBe('function');
    expect(subset.__decorate).toBeUndefined();
    expect(() => subsetSource(['__nothing'])).toThrow('tslib has no __nothing');
  });

  // Each call through the copy and through tslib itself: a helper that lost one of its own
  // helpers (extendStatics, ownKeys, __createBinding) throws here.
  it.each<[string, unknown[]]>([
    ['__assign', [{ a: 1 }, { b: 2 }, { a: 3 }]],
    ['__rest', [{ a: 1, b: 2, c: 3 }, ['b']]],
    ['__read', [new Set([1, 2, 3]), 2]],
    ['__spreadArray', [[1], [2, 3], false]],
    ['__values', [[4, 5]]],
    ['__importDefault', [{ x: 1 }]],
    ['__importStar', [{ x: 1, y: () => 2 }]],
  ])('%s gives what tslib gives', (name, args) => {
    const mine = subset[name](...args);
    const theirs = (tslib as unknown as typeof subset)[name](...args);
    // Spreads iterables so their contents are compared: the iterator from `__values` becomes `[4,
    // 5]`. Plain objects and functions pass through as they are.
    const seen = (value: unknown) =>
      typeof value === 'object' && value !== null && Symbol.iterator in value
        ? [...(value as Iterable<unknown>)]
        : value;
    expect(seen(mine)).toEqual(seen(theirs));
  });

  it('__extends and __awaiter with __generator work as tslib', async () => {
    // Plain functions are used because `Base.call(this)` would throw if Base were a class.
    function Base(this: { base: number }) {
      this.base = 1;
    }
    (Base as unknown as { shared: number }).shared = 7;
    function Child(this: { base: number }) {
      Base.call(this);
    }
    // This has to run before `new Child`, since it replaces Child's prototype. An instance made
    // earlier would not be an instance of Base.
    subset.__extends(Child, Base);
    const child = new (Child as unknown as new () => { base: number })();
    expect(child).toBeInstanceOf(Base);
    expect((Child as unknown as { shared: number }).shared).toBe(7);

    // The body is a hand-written state machine in the form compiled async code takes. Label 0
    // returns opcode 4, which yields the promise; `__awaiter` waits for it and resumes at label 1,
    // where `sent()` gives 20. Opcode 2 then returns 20 + 1, so the promise resolves to 21.
    const steps = subset.__awaiter(undefined, undefined, undefined, function () {
      return subset.__generator(undefined, (state: { label: number; sent(): number }) => {
        switch (state.label) {
          case 0:
            return [4, Promise.resolve(20)];
          case 1:
            return [2, state.sent() + 1];
        }
        return undefined;
      });
    });
    expect(await steps).toBe(21);
  });
});

describe("the bundler's tslib for FlashList", () => {
  const config = require('../../metro.config.js');
  const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'tslib/tslib.js' }));
  const resolve = (origin: string) =>
    config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: upstream },
      'tslib',
      'android',
    );

  it('is the copy for FlashList and tslib itself for every other module', () => {
    expect(
      resolve(join('/app/node_modules/@shopify/flash-list/dist/recyclerview/RecyclerView.js')),
    ).toEqual({ type: 'sourceFile', filePath: OUT });
    // This must come before the next resolve, which does call the mock and would leave a call on
    // record.
    expect(upstream).not.toHaveBeenCalled();
    expect(resolve('/app/node_modules/some-library/index.js')).toEqual({
      type: 'sourceFile',
      filePath: 'tslib/tslib.js',
    });
  });
});
