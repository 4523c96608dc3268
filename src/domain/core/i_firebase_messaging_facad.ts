export type IFirebaseMessageingFacad = {
  // Asks the service afresh each time, since tokens rotate. Undefined when the
  // service has no token; rejects when messaging is unavailable.
  getDeviceToken(): Promise<string | undefined>;
};
