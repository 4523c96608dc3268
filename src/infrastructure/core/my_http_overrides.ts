// The one place HTTP clients come from. The client is the platform's own fetch, which
// verifies server certificates by the platform's rules; nothing here relaxes them.

export type HttpClient = {
  fetch: (input: string, init?: RequestInit) => Promise<Response>;
};

/** Platform hook for a custom trust store; unused, kept so the factory's shape is stable. */
export type SecurityContext = null;

let factory: (context: SecurityContext) => HttpClient = () => ({
  fetch: (input, init) => globalThis.fetch(input, init),
});

export const MyHttpOverrides = {
  createHttpClient(context: SecurityContext): HttpClient {
    return factory(context);
  },
  /** Installs the process-wide factory; start-up calls it once with the standard client. */
  install(next?: (context: SecurityContext) => HttpClient): void {
    if (next) factory = next;
  },
};
