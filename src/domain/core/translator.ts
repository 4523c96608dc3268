/** Gives a key's text in the student's language (a missing key gives the key). */
export type Translator = (key: string) => string;
