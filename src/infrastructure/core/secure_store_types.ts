/**
 * Reads answer synchronously, so entries must be loaded before the handle exists.
 */
export type SecureStoreHandle = {
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
