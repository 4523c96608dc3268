import {
  createContext,
  use,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from '../../application/change_notifier';
import type { ServiceLocator } from '../../infrastructure/core/service_locator';

// The root's state holders: each built once, when first read, and shared by every screen.

export type HolderType<T> = abstract new (...args: never) => T;

/**
 * Names a holder whose class is fetched with the first screen that reads it (on the web, a
 * file of its own), so the first download does not carry it. Screens read it by this name;
 * importing the class itself would put it back in the file of every screen that does.
 */
export class HolderName<T> {
  /** Never set: it only carries the holder's type, so a name reads as its holder. */
  readonly holds?: T;

  constructor(readonly name: string) {}
}

export type HolderKey<T> = HolderType<T> | HolderName<T>;

/**
 * A screen's file, or a holder's, that could not be fetched (no connection, most often).
 * The failure is remembered, so that a screen drawn again at once meets it rather than
 * fetching for ever, until `forget` (the screen has told the student) lets the next reader
 * fetch again.
 */
export class NotLoadedError extends Error {
  override readonly name = 'NotLoadedError';

  constructor(
    readonly what: string,
    override readonly cause: unknown,
    readonly forget: () => void = () => {},
  ) {
    super(`${what} could not be loaded`);
  }
}

/** How long a failed fetch answers its readers before the next one tries again. */
const FAILURE_REMEMBERED_MS = 1000;

export type HolderBuilder<T = unknown> =
  | {
      type: HolderKey<T>;
      /** Makes the holder from the registry's facades and the other holders it shares. */
      build: (registry: ServiceLocator, holders: StateHolders) => T;
    }
  | {
      type: HolderName<T>;
      /** Fetches the holder's class, then makes it as `build` does. */
      load: (registry: ServiceLocator, holders: StateHolders) => Promise<T>;
    };

export class StateHolders {
  private readonly built = new Map<HolderKey<unknown>, unknown>();
  private readonly loading = new Map<HolderKey<unknown>, Promise<unknown>>();
  private readonly failedAt = new Map<HolderKey<unknown>, number>();
  private readonly waits = new Map<string, Promise<unknown>>();

  constructor(
    private readonly registry: ServiceLocator,
    private readonly builders: readonly HolderBuilder[],
  ) {}

  private builderOf(key: HolderKey<unknown>): HolderBuilder {
    const builder = this.builders.find((entry) => entry.type === key);
    if (!builder) throw new Error(`No state holder of type ${key.name}`);
    return builder;
  }

  /** Whether `get` can give the holder now: made already, or made without a fetch. */
  isReady(key: HolderKey<unknown>): boolean {
    return this.built.has(key) || 'build' in this.builderOf(key);
  }

  /** The holders whose class is fetched with the first screen that reads them. */
  fetchedLater(): HolderKey<unknown>[] {
    return this.builders.filter((entry) => 'load' in entry).map((entry) => entry.type);
  }

  get<T>(key: HolderKey<T>): T {
    if (this.built.has(key)) return this.built.get(key) as T;
    const builder = this.builderOf(key);
    if (!('build' in builder)) {
      throw new Error(`The state holder ${key.name} is read before it has loaded`);
    }
    const instance = builder.build(this.registry, this);
    this.built.set(key, instance);
    return instance as T;
  }

  /** The holder, fetching its class first if it has none yet. Each holder is made once. */
  load<T>(key: HolderKey<T>): Promise<T> {
    if (this.isReady(key)) return Promise.resolve(this.get(key));
    const started = this.loading.get(key);
    const failed = this.failedAt.get(key);
    if (started && (failed === undefined || Date.now() - failed < FAILURE_REMEMBERED_MS)) {
      return started as Promise<T>;
    }
    const builder = this.builderOf(key);
    if (!('load' in builder)) return Promise.resolve(this.get(key));
    const loading = builder.load(this.registry, this).then(
      (instance) => {
        this.built.set(key, instance);
        this.loading.delete(key);
        return instance as T;
      },
      (error: unknown) => {
        // A fetch that failed (no connection) is tried again by a later reader.
        this.failedAt.set(key, Date.now());
        const forget = () => {
          if (this.loading.get(key) !== loading) return;
          this.loading.delete(key);
          this.failedAt.delete(key);
        };
        throw new NotLoadedError(key.name, error, forget);
      },
    );
    this.failedAt.delete(key);
    this.loading.set(key, loading);
    return loading;
  }

  /**
   * Settles once every one of `keys` is in (or one could not be fetched): the same promise
   * for the same holders while they load, so a component waiting on it is handed one promise
   * at each drawing. A failure is remembered like a holder's own, until its `forget`.
   */
  loadAll(keys: readonly HolderKey<unknown>[]): Promise<unknown> {
    const id = keys.map((key) => key.name).join('\n');
    const started = this.waits.get(id);
    if (started) return started;
    const drop = () => {
      if (this.waits.get(id) === waiting) this.waits.delete(id);
    };
    const waiting = Promise.all(keys.map((key) => this.load(key))).then(drop, (error: unknown) => {
      if (!(error instanceof NotLoadedError)) {
        drop();
        throw error;
      }
      throw new NotLoadedError(error.what, error.cause, () => {
        error.forget();
        drop();
      });
    });
    this.waits.set(id, waiting);
    return waiting;
  }
}

const StateHoldersContext = createContext<StateHolders | null>(null);

export function StateHoldersProvider({
  holders,
  children,
}: {
  holders: StateHolders;
  children: ReactNode;
}) {
  return <StateHoldersContext.Provider value={holders}>{children}</StateHoldersContext.Provider>;
}

function useHolders(): StateHolders {
  const holders = useContext(StateHoldersContext);
  if (!holders) throw new Error('State holders are read below the app root only');
  return holders;
}

/** The holder; a screen that reads one still being fetched waits (suspends) for it. */
function useHolder<T>(key: HolderKey<T>): T {
  const holders = useHolders();
  return holders.isReady(key) ? holders.get(key) : use(holders.load(key));
}

/**
 * Starts fetching holders a screen will read, beside the screen's own file, so the two
 * arrive together. Outside the root (a screen's own test) there is nothing to start.
 */
export function useStartLoading(keys: readonly HolderName<unknown>[]): void {
  const holders = useContext(StateHoldersContext);
  if (!holders) return;
  for (const key of keys) {
    if (!holders.isReady(key)) holders.load(key).catch(() => {});
  }
}

/**
 * Waits (suspends) until the fetched holders are in, so that the screen below never suspends
 * half-way through its own hooks: React replaying such a screen can trip over the hooks that
 * came after the wait. Holds no hooks of its own after the wait.
 *
 * One wait for them all: when what a component waited on comes in quickly, React resumes the
 * component and hands its `use` the promise it waited on before, whatever it is given now.
 * Waiting on one holder after another would then take the first holder for the next one and
 * let the screen through with that one still on its way.
 */
export function HoldersReady({
  keys,
  children,
}: {
  keys: readonly HolderName<unknown>[];
  children: ReactNode;
}) {
  const holders = useContext(StateHoldersContext);
  if (holders && keys.some((key) => !holders.isReady(key))) use(holders.loadAll(keys));
  return children;
}

/** Reads a state holder without rebuilding when it changes. */
export function useRead<T>(type: HolderKey<T>): T {
  return useHolder(type);
}

// Rebuilds the caller when `snapshot` of the holder changes, read again at each notice.
function useNotices<T extends ChangeNotifier, V>(holder: T, snapshot: (holder: T) => V): V {
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => snapshot(holder));
}

const versionOf = (holder: ChangeNotifier) => holder.version;

/** Reads a state holder and rebuilds the caller whenever it notifies. */
export function useObserve<T extends ChangeNotifier>(type: HolderKey<T>): T {
  const holder = useHolder(type);
  useNotices(holder, versionOf);
  return holder;
}

/**
 * Reads one value of a state holder and rebuilds the caller only when that value changes
 * (compared with `Object.is`), not on every notice. `select` must give back the same value
 * while nothing it reads has changed: a field, not a new array or object.
 */
export function useObserveValue<T extends ChangeNotifier, V>(
  type: HolderKey<T>,
  select: (holder: T) => V,
): V {
  return useNotices(useHolder(type), select);
}
