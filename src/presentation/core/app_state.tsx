import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from '../../application/change_notifier';
import type { ServiceLocator } from '../../infrastructure/core/service_locator';

// The root's state holders: each built once, when first read, and shared by every screen.

export type HolderType<T> = abstract new (...args: never) => T;

export type HolderBuilder<T = unknown> = {
  type: HolderType<T>;
  /** Makes the holder from the registry's facades and the other holders it shares. */
  build: (registry: ServiceLocator, holders: StateHolders) => T;
};

export class StateHolders {
  private readonly built = new Map<HolderType<unknown>, unknown>();

  constructor(
    private readonly registry: ServiceLocator,
    private readonly builders: readonly HolderBuilder[],
  ) {}

  get<T>(type: HolderType<T>): T {
    if (this.built.has(type)) return this.built.get(type) as T;
    const builder = this.builders.find((entry) => entry.type === type);
    if (!builder) throw new Error(`No state holder of type ${type.name}`);
    const instance = builder.build(this.registry, this);
    this.built.set(type, instance);
    return instance as T;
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

/** Reads a state holder without rebuilding when it changes. */
export function useRead<T>(type: HolderType<T>): T {
  return useHolders().get(type);
}

/** Reads a state holder and rebuilds the caller whenever it notifies. */
export function useObserve<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useHolders().get(type);
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  useSyncExternalStore(subscribe, () => holder.version);
  return holder;
}

/**
 * Reads one value of a state holder and rebuilds the caller only when that value changes
 * (compared with `Object.is`), not on every notice. `select` must give back the same value
 * while nothing it reads has changed: a field, not a new array or object.
 */
export function useObserveValue<T extends ChangeNotifier, V>(
  type: HolderType<T>,
  select: (holder: T) => V,
): V {
  const holder = useHolders().get(type);
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => select(holder));
}
