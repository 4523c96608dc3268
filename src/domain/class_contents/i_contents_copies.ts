import type { ClassContentsModel } from './class_contents_model';

/** The class contents as they last loaded, and when. */
export type ContentsCopy = { readonly contents: ClassContentsModel; readonly savedAt: Date };

// The last good class contents, one copy per teacher site and student, kept on the device
// so that the lists stay readable without a connection. None of it is ever sent to a site.
export type IContentsCopies = {
  save(siteUrl: string, apikey: string, contents: ClassContentsModel, savedAt: Date): Promise<void>;
  /** Undefined when there is none; a copy that cannot be read counts as none and is removed. */
  read(siteUrl: string, apikey: string): Promise<ContentsCopy | undefined>;
  remove(siteUrl: string, apikey: string): Promise<void>;
};
