export type PushService = {
  /** The device's current registration token; undefined when the service gives none. */
  getToken(): Promise<string | undefined>;
};
