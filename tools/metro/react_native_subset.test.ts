/*
 * Three layers are tested in turn: the written entry file against what entrySource builds, the
 * reader that collects names from bundle text, and the Metro resolver that picks which entry a
 * build gets. The first layer reads the real file and the installed package, while the reader
 * works on small bundles put together here as strings. The resolver tests load the real
 * metro.config.js with a mocked fallback. NAMES and OUT tie the layers together, since the file at
 * OUT is built from NAMES and is also the path the resolver must return.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The phones' release bundles take React Native's entry with only the names they read: the
// file must be React Native's own getters, current, each requiring a module that exists; and
// the reading of a bundle must find every name read, or say which use it cannot read.
/* eslint-disable @typescript-eslint/no-require-imports */
const { OUT, NAMES, entryGetters, entrySource } = require('./react_native_subset');
const { namesReadFromEntry, entryShortfall } = require('./react_native_names');

const reactNative = dirname(require.resolve('react-native/package.json'));

describe("the phones' React Native entry", () => {
  it('is the file written from the installed React Native and the names kept', () => {
    // Rewrite it with `node tools/metro/react_native_subset.js` after a change to either.
    expect(readFileSync(OUT, 'utf8')).toBe(entrySource(NAMES));
  });

  it("holds each kept getter as React Native's, requiring a module that exists", () => {
    const getters: Map<string, string> = entryGetters();
    // Components, APIs and hooks alike, and the ones with a deprecation warning.
    for (const name of ['View', 'StyleSheet', 'useWindowDimensions', 'Clipboard']) {
      expect(getters.has(name)).toBe(true);
    }
    // The full set of getters has to be larger than the kept list, or the written file would leave
    // nothing out.
    expect(getters.size).toBeGreaterThan(NAMES.length);
    const written = readFileSync(OUT, 'utf8');
    // The capture group takes the path after `react-native/`, so a require of
    // `react-native/Libraries/Utilities/warnOnce` gives `Libraries/Utilities/warnOnce`.
    const required = [...written.matchAll(/require\('react-native\/([^']+)'\)/g)].map((m) => m[1]);
    // The distinct paths must be as many as the kept names. A helper such as warnOnce is required
    // by a path of the same form, so carrying one would add to this count.
    expect(new Set(required).size).toBe(NAMES.length);
    for (const file of required) {
      // The requires carry no extension, and a module may exist as platform files alone, so one of
      // the three endings is enough.
      const exists = ['.js', '.android.js', '.ios.js'].some((ext) =>
        existsSync(join(reactNative, file + ext)),
      );
      // Comparing the pair, not just the boolean, puts the path of the absent module in the
      // failure message.
      expect([file, exists]).toEqual([file, true]);
    }
    // A relative path copied from React Native's index would resolve from the written file's own
    // folder instead.
    expect(written).not.toMatch(/require\('\.\//);
  });

  it('copies the warning of a deprecated getter with the helper it calls', () => {
    const source: string = entrySource(['View', 'Clipboard']);
    expect(source).toContain(
      "const warnOnce = require('react-native/Libraries/Utilities/warnOnce')",
    );
    expect(source).toContain("'clipboard-moved'");
    // The helper comes along when a kept getter calls it, and View does not. An unknown name
    // throws, so a misspelt entry in the list cannot silently vanish from the file.
    expect(entrySource(['View'])).not.toContain('warnOnce');
    expect(() => entrySource(['View', 'Slider'])).toThrow(
      "React Native's entry has no getter Slider",
    );
  });
});

// A bundle in the shape `expo export --no-minify` writes: module 1 is the entry.
const entryModule = `__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {
  module.exports = {
    get View() { return require(_dependencyMap[0]).default; },
    get StyleSheet() { return require(_dependencyMap[1]).default; },
    get Platform() { return require(_dependencyMap[2]).default; },
  };
},1,[10,11,12]);`;
/**
 * Wraps each body as a module numbered from 2, because the entry is module 1. The dependency list
 * is `[5,1]`, so in a body `_dependencyMap[1]` means the entry and `_dependencyMap[0]` means
 * module 5, which is some other module.
 */
const bundle = (...bodies: string[]) =>
  [
    entryModule,
    ...bodies.map(
      (body, i) =>
        `__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {\n${body}\n},${i + 2},[5,1]);`,
    ),
  ].join('\n');

describe('the names a bundle reads from the entry', () => {
  it.each<[string, string, string[]]>([
    [
      'a bound require',
      'var _rn = require(_dependencyMap[1]); _rn.View; (0, _rn.Platform).select;',
      ['Platform', 'View'],
    ],
    ['a read off the require', 'require(_dependencyMap[1]).Linking.openURL(u);', ['Linking']],
    [
      'a destructuring',
      "var { Dimensions, 'Keyboard': k } = require(_dependencyMap[1]);",
      ['Dimensions', 'Keyboard'],
    ],
    [
      'an interop default',
      'var x = __importDefault(require(_dependencyMap[1])); x.default.Text;',
      ['Text'],
    ],
    [
      'a namespace import',
      'var n = tslib_1.__importStar(require(_dependencyMap[1])); n.Image;',
      ['Image'],
    ],
    [
      "the bundler's import helpers",
      '_$$_IMPORT_ALL(_dependencyMap[1]).Share; _$$_IMPORT_DEFAULT(_dependencyMap[1]).Modal;',
      ['Modal', 'Share'],
    ],
    [
      'a require for its effects, another module read',
      'require(_dependencyMap[1]); require(_dependencyMap[0]).Switch;',
      [],
    ],
    [
      'a name bound inside a closure',
      'var rn = require(_dependencyMap[1]); function f() { return rn.AppState; }',
      ['AppState'],
    ],
  ])('finds %s', (_, body, names) => {
    // Nothing may be reported as unreadable, so a form listed above cannot pass by being given up
    // on. The names are sorted before comparing, which is why the expected lists are alphabetical,
    // whereas entryNames keeps the order of the getters in module 1.
    const read = namesReadFromEntry(bundle(body));
    expect(read.unreadable).toEqual([]);
    expect([...read.names].sort()).toEqual(names);
    expect(read.entryNames).toEqual(['View', 'StyleSheet', 'Platform']);
  });

  // In these bodies the set of names cannot be told from the text: the key is computed, the object
  // escapes, or the binding may hold something else by the time it is read.
  it.each<[string, string]>([
    ['a computed key', 'var rn = require(_dependencyMap[1]); rn[name];'],
    ['the entry handed on whole', 'var rn = require(_dependencyMap[1]); register(rn);'],
    ['a spread', 'var rn = { ...require(_dependencyMap[1]) };'],
    ['a rest pattern', 'var { View, ...rest } = require(_dependencyMap[1]);'],
    ['a binding that is reassigned', 'var rn = require(_dependencyMap[1]); rn = other; rn.View;'],
    ['an unknown wrapper', 'var rn = wrap(require(_dependencyMap[1])); rn.View;'],
    [
      'a dependency never required the usual way',
      'var req = require; req(_dependencyMap[1]).View;',
    ],
  ])('reports %s instead of guessing', (_, body) => {
    // One report is expected per body, even where a plain `rn.View` follows the use that cannot be
    // read.
    expect(namesReadFromEntry(bundle(body)).unreadable).toHaveLength(1);
  });

  it("names what the kept list lacks, among React Native's own names only", () => {
    // Three names are read and View is kept, which leaves Switch and notAName. Neither is a getter
    // of the sample entry module, yet Switch alone is reported, because it is a name React Native
    // really has. StyleSheet is kept but unread, and that is no shortfall.
    const code = bundle('var rn = require(_dependencyMap[1]); rn.View; rn.Switch; rn.notAName;');
    expect(entryShortfall(code, ['View', 'StyleSheet'])).toEqual({
      missing: ['Switch'],
      unreadable: [],
    });
    expect(entryShortfall(code, ['View', 'Switch'])).toEqual({ missing: [], unreadable: [] });
    // A bundle without the entry must throw, since an empty result would look like a bundle that
    // lacks nothing.
    expect(() => namesReadFromEntry('__d(function () {}, 0, []);')).toThrow(
      "no module of the bundle is React Native's entry",
    );
  });
});

describe("the bundler's React Native entry", () => {
  const config = require('../../metro.config.js');
  // Takes the place of Metro's own resolver and returns a fixed path, so the result shows whether
  // the config answered itself or passed the request on.
  const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'react-native/index.js' }));
  const resolve = (platform: string, dev: boolean, moduleName = 'react-native') =>
    config.resolver.resolveRequest(
      {
        originModulePath: '/app/node_modules/some-library/index.js',
        resolveRequest: upstream,
        dev,
      },
      moduleName,
      platform,
    );
  const ours = { type: 'sourceFile', filePath: OUT };
  const theirs = { type: 'sourceFile', filePath: 'react-native/index.js' };

  // The swap needs three things together: a phone platform, a release build and the bare name
  // `react-native`. Rows three to five each change one of them from the first row and must fall
  // through to the upstream resolver.
  it.each<[string, boolean, string, object]>([
    ['android', false, 'react-native', ours],
    ['ios', false, 'react-native', ours],
    ['android', true, 'react-native', theirs],
    ['web', false, 'react-native', theirs],
    ['android', false, 'react-native/Libraries/Core/InitializeCore', theirs],
  ])('on %s (development: %s) resolves %s', (platform, dev, moduleName, expected) => {
    expect(resolve(platform, dev, moduleName)).toEqual(expected);
  });
});
