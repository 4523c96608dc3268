import type { TFunction } from 'i18next';

// Texts with a value that the question screen asks for at a press. A translation with a value
// takes a good part of a slow phone's press, so each is asked once per language for its
// template (the text around the value) and put together from it after that.

// Stands for the value while the template is asked for: no table's text holds it.
const VALUE = '\u0000';

type Template = readonly [before: string, after: string] | undefined;

const templates = new WeakMap<TFunction, Map<string, Template>>();

function templateOf(t: TFunction, key: string): Template {
  let byKey = templates.get(t);
  if (!byKey) {
    byKey = new Map();
    templates.set(t, byKey);
  }
  if (!byKey.has(key)) {
    const parts = t(key, { 0: VALUE }).split(VALUE);
    // A text without the value, or with it twice, is asked for each time.
    byKey.set(key, parts.length === 2 ? [parts[0], parts[1]] : undefined);
  }
  return byKey.get(key);
}

/** `t(key, { 0: value })`, from the key's template once it is known. */
export function textWithValue(t: TFunction, key: string, value: string): string {
  const template = templateOf(t, key);
  return template ? template[0] + value + template[1] : t(key, { 0: value });
}
