/*
 * Holds the English and German dictionaries against each other. Both nested trees are flattened
 * into maps from dotted key to text, so keys, placeholders and wording can be compared entry by
 * entry.
 */
import { de } from './de';
import { en } from './en';

type Tree = { readonly [key: string]: string | Tree };

/** Every text of a dictionary by its dotted key. */
function texts(tree: Tree, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (typeof value === 'string') found.set(path, value);
    else for (const [inner, text] of texts(value, path)) found.set(inner, text);
  }
  return found;
}

/**
 * Sorted because the two languages may name the same placeholders in a different order; repeats
 * are kept and count.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*([\w.]+)\s*\}\}/g)].map((m) => m[1]).sort();

describe('the dictionaries', () => {
  const english = texts(en);
  const german = texts(de);

  test('have the same keys', () => {
    expect([...german.keys()].sort()).toEqual([...english.keys()].sort());
  });

  test('have the same placeholders in every text', () => {
    const differing = [...english]
      .filter(([key, text]) => {
        // A key absent from the German counts as differing too.
        const other = german.get(key);
        return other === undefined || placeholders(other).join() !== placeholders(text).join();
      })
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  test('hold no empty text, and the German uses "du", never "Sie"', () => {
    for (const [key, text] of [...english, ...german]) {
      // Comparing the key along with the result makes a failure name the text at fault.
      expect([key, text.trim() === '']).toEqual([key, false]);
    }
    // The match is case-sensitive, so a lowercase "sie" passes.
    const formal = [...german].filter(([, text]) => /\b(Sie|Ihr|Ihre|Ihnen|Ihren)\b/.test(text));
    expect(formal).toEqual([]);
  });
});
