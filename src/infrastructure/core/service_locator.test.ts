/*
 * Checks when the registry builds instances and when it hands out the same one again, for lazy,
 * per-request and asynchronous registrations.
 */
import { ServiceLocator, token } from './service_locator';

class Thing {}

describe('ServiceLocator', () => {
  it('gives the same instance for a lazy single instance and a fresh one per request', () => {
    const registry = new ServiceLocator();
    const lazy = token<Thing>('lazy');
    const perRequest = token<Thing>('perRequest');
    let built = 0;
    registry.registerLazySingleton(lazy, () => {
      built++;
      return new Thing();
    });
    registry.registerFactory(perRequest, () => new Thing());
    // Registering must not build: the count stays 0 until the first request, then stops at 1 after
    // two.
    expect(built).toBe(0);
    expect(registry.get(lazy)).toBe(registry.get(lazy));
    expect(built).toBe(1);
    expect(registry.get(perRequest)).not.toBe(registry.get(perRequest));
  });

  it('registers an asynchronous instance only once it has finished', async () => {
    const registry = new ServiceLocator();
    const later = token<Thing>('later');
    // Holds the promise's resolver, so the test decides when the build ends.
    let finish: (value: Thing) => void = () => {};
    void registry.registerSingletonAsync(later, () => new Promise<Thing>((r) => (finish = r)));
    expect(() => registry.get(later)).toThrow(/Nothing is registered/);
    const made = new Thing();
    finish(made);
    // The entry is set in a callback after the promise resolves, so the test has to wait before
    // asking.
    await registry.allReady();
    expect(registry.get(later)).toBe(made);
    expect(registry.get(later)).toBe(made);
  });
});
