import { describe, expect, it } from 'vitest';

import { isObject, numberOf, stringOf, textOf } from './text';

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
    expect(numberOf(value)).toBe(number);
    expect(isObject(value)).toBe(object);
  });
});
