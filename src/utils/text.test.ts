/*
 * Runs the readers of untyped backend values over tables of samples, one table for single values
 * and one for maps and lists. Each row gives one input and what several readers make of it, so the
 * differences between them show side by side. None of the samples makes a reader throw; an
 * unsuitable value gives its empty result.
 */
import { describe, expect, it } from 'vitest';

import { firstObjectOf, isObject, numberOf, objectOf, objectsOf, stringOf, textOf } from './text';

describe('readers of backend values', () => {
  it.each([
    { value: 'a b', text: 'a b', string: 'a b', number: 0, object: false },
    { value: 12.5, text: '12.5', string: '', number: 12.5, object: false },
    { value: Number.NaN, text: '', string: '', number: 0, object: false },
    { value: true, text: 'true', string: '', number: 0, object: false },
    { value: null, text: '', string: '', number: 0, object: false },
    { value: undefined, text: '', string: '', number: 0, object: false },
    { value: [1], text: '', string: '', number: 0, object: false },
    { value: { a: 1 }, text: '', string: '', number: 0, object: true },
  ])('$value', ({ value, text, string, number, object }) => {
    expect(textOf(value)).toBe(text);
    expect(stringOf(value)).toBe(string);
    // NaN has the type "number", so only the finite check in `numberOf` turns it into 0; the text
    // "a b" gives 0 because texts are not parsed.
    expect(numberOf(value)).toBe(number);
    expect(isObject(value)).toBe(object);
  });
});

describe('readers of maps and lists of maps', () => {
  const map = { a: 1 };
  it.each([
    { name: 'a map', value: map, object: map, first: null, objects: [] },
    {
      name: 'a list whose first element is a map',
      value: [map, 2, [3]],
      object: {},
      first: map,
      objects: [map],
    },
    {
      name: 'a list that starts with something else',
      value: [null, map],
      object: {},
      first: null,
      objects: [map],
    },
    { name: 'an empty list', value: [], object: {}, first: null, objects: [] },
    { name: 'null', value: null, object: {}, first: null, objects: [] },
    { name: 'a text', value: 'x', object: {}, first: null, objects: [] },
  ])('$name', ({ value, object, first, objects }) => {
    expect(objectOf(value)).toEqual(object);
    // Looks at index 0 only: `[null, map]` gives null here, while `objectsOf` skips the null and
    // still returns `[map]`.
    expect(firstObjectOf(value)).toEqual(first);
    expect(objectsOf(value)).toEqual(objects);
  });
});
