/** Named texts kept on the device, too large for the key-value store (a class copy). */
export type CopyFiles = {
  /** The stored text, or undefined when there is none. */
  read(name: string): Promise<string | undefined>;
  /** Replaces the text under `name` whole: a reader sees the old text or the new, never half. */
  write(name: string, text: string): Promise<void>;
  /** Does nothing when there is nothing under `name`. */
  remove(name: string): Promise<void>;
};
