/*
 * Checks both halves of leaving regenerator's runtime out of the phone bundle. The first group
 * runs React Native's real set-up module with the runtime mocked, and watches whether and when it
 * loads. The second calls the resolver in metro.config.js directly to see which file each importer
 * gets.
 */
import { join } from 'node:path';

// The phones' bundle goes without regenerator's runtime: React Native must load it only for an
// engine whose generators are not its own, and the stand-in must say so if it is ever loaded.
/* eslint-disable @typescript-eslint/no-require-imports */

describe("React Native's regenerator set-up", () => {
  // The set-up runs when it is required and may leave a global behind, so both the module registry
  // and the global are reset for each test.
  const clear = () => {
    jest.resetModules();
    delete (globalThis as { regeneratorRuntime?: unknown }).regeneratorRuntime;
  };
  beforeEach(clear);
  afterAll(clear);

  it('leaves the runtime unloaded where generators are native', () => {
    const loaded = jest.fn(() => ({}));
    // doMock is not hoisted as jest.mock is, so it must come before the require that it affects.
    jest.doMock('regenerator-runtime/runtime', loaded);
    require('react-native/Libraries/Core/setUpRegeneratorRuntime');
    // Asks with "in" because reading a lazy global would itself load the runtime.
    expect('regeneratorRuntime' in globalThis).toBe(false);
    expect(loaded).not.toHaveBeenCalled();
  });

  it('installs it, lazily, only for an engine without generators of its own', () => {
    const loaded = jest.fn(() => ({ mark: () => undefined }));
    jest.doMock('regenerator-runtime/runtime', loaded);
    // Makes the engine look as if it had no native generators.
    jest.doMock('react-native/Libraries/Utilities/FeatureDetection', () => ({
      hasNativeConstructor: () => false,
    }));
    require('react-native/Libraries/Core/setUpRegeneratorRuntime');
    expect(loaded).not.toHaveBeenCalled();
    // This first read of the global is what loads the runtime, hence one call afterwards and none
    // before.
    expect((globalThis as { regeneratorRuntime?: object }).regeneratorRuntime).toHaveProperty(
      'mark',
    );
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('has a stand-in that fails loudly if it is ever loaded', () => {
    expect(() => require('./no_regenerator_runtime.js')).toThrow(
      'This JavaScript engine has no generators of its own',
    );
  });
});

describe("the bundler's regenerator runtime", () => {
  const config = require('../../metro.config.js');
  // Stands for Metro's default resolver; its fixed answer shows when the config passed the request
  // on.
  const upstream = jest.fn(() => ({
    type: 'sourceFile',
    filePath: 'regenerator-runtime/runtime.js',
  }));
  const resolve = (origin: string) =>
    config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: upstream, dev: false },
      'regenerator-runtime/runtime',
      'android',
    );

  it('is the stand-in for React Native’s set-up and the runtime for any other module', () => {
    expect(
      resolve(join('/app/node_modules/react-native/Libraries/Core/setUpRegeneratorRuntime.js')),
    ).toEqual({ type: 'sourceFile', filePath: join(__dirname, 'no_regenerator_runtime.js') });
    // The same request from another module goes through to upstream, so the choice rests on the
    // importing file.
    expect(resolve('/app/node_modules/some-library/index.js')).toEqual({
      type: 'sourceFile',
      filePath: 'regenerator-runtime/runtime.js',
    });
  });
});
