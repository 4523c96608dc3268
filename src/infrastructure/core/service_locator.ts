// A small service registry with the three kinds of registration the app uses.

export type Token<T> = { readonly name: string; readonly _type?: T };

export function token<T>(name: string): Token<T> {
  return { name };
}

type Entry =
  | { kind: 'lazySingleton'; build: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'singleton'; value: unknown };

export class ServiceLocator {
  private readonly entries = new Map<string, Entry>();
  private readonly pending: Promise<unknown>[] = [];

  /** Built on first request; every later request gets the same instance. */
  registerLazySingleton<T>(key: Token<T>, build: () => T): void {
    this.entries.set(key.name, { kind: 'lazySingleton', build });
  }

  /** Built afresh on every request. */
  registerFactory<T>(key: Token<T>, build: () => T): void {
    this.entries.set(key.name, { kind: 'factory', build });
  }

  /** Started now; once finished, every request gets that one instance. */
  registerSingletonAsync<T>(key: Token<T>, build: () => Promise<T>): Promise<T> {
    const started = build().then((value) => {
      this.entries.set(key.name, { kind: 'singleton', value });
      return value;
    });
    this.pending.push(started);
    return started;
  }

  isRegistered<T>(key: Token<T>): boolean {
    return this.entries.has(key.name);
  }

  get<T>(key: Token<T>): T {
    const entry = this.entries.get(key.name);
    if (!entry) throw new Error(`Nothing is registered for ${key.name}`);
    switch (entry.kind) {
      case 'singleton':
        return entry.value as T;
      case 'factory':
        return entry.build() as T;
      case 'lazySingleton':
        if (!entry.instance) entry.instance = { value: entry.build() };
        return entry.instance.value as T;
    }
  }

  /** Resolves when every asynchronous registration started so far has finished. */
  async allReady(): Promise<void> {
    await Promise.all(this.pending);
  }
}

/** The process-wide registry. */
export const getIt = new ServiceLocator();
