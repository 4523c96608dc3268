export type IFirebaseMessageingFacad = {
  // Asks the service afresh each time, since tokens rotate. Undefined when the
  // service has no token or is unavailable; never rejects.
  getDeviceToken(): Promise<string | undefined>;
};
