/*
 * Checks that only literal-like objects count as plain, whatever other objects or texts carry the
 * same data.
 */
import { isPlainObject } from '../plain-object';

class OrderLike {
  id = 'o-1';
}

describe('isPlainObject', () => {
  // JSON.parse stores "__proto__" as an own key and leaves the prototype alone, so that row stays
  // plain.
  it.each<[string, unknown, boolean]>([
    ['an object literal', { id: 'o-1' }, true],
    ['parsed JSON', JSON.parse('{"id":"o-1","__proto__":{"x":1}}'), true],
    ['an object without a prototype', Object.create(null), true],
    ['null', null, false],
    ['an array', [{ id: 'o-1' }], false],
    ['a text', '{"id":"o-1"}', false],
    ['a date', new Date(0), false],
    ['a map', new Map([['id', 'o-1']]), false],
    ['a class instance', new OrderLike(), false],
    ['bytes', new Uint8Array(2), false],
  ])('%s: %p', (_, value, expected) => {
    expect(isPlainObject(value)).toBe(expected);
  });
});
