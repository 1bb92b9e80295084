/*
 * Pins how loosely typed values are read, mostly through tables of input and expected result. An
 * unreadable value gives undefined, or an empty map from asMap. What counts as readable differs by
 * reader: '2' is a number but no boolean, and true is a text but no number. The object cases hold
 * the line between a payload's own keys and what it inherits from Object.prototype.
 */
import { timestampOf, WsJson } from '../ws-json';

describe('WsJson.string', () => {
  // 0 and false are values, so they become '0' and 'false' instead of counting as absent.
  it.each([
    ['  abc  ', 'abc'],
    [0, '0'],
    [12.5, '12.5'],
    [-3, '-3'],
    [true, 'true'],
    [false, 'false'],
    ['   ', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [{ id: 5 }, undefined],
    [['a'], undefined],
  ])('string(%p) is %p', (value, expected) => {
    expect(WsJson.string(value)).toBe(expected);
  });

  it('does not call a payload-supplied toString', () => {
    // String() would throw a TypeError here, since neither property can be called.
    expect(WsJson.string({ toString: 1, valueOf: 1 })).toBeUndefined();
  });
});

describe('WsJson.number', () => {
  it.each([
    [7, 7],
    [-0.25, -0.25],
    [' 12.5 ', 12.5],
    ['1e3', 1000],
    ['-4', -4],
    ['+4', 4],
    ['.5', 0.5],
    ['5.', 5],
    ['2.5E-1', 0.25],
  ])('number(%p) is %p', (value, expected) => {
    expect(WsJson.number(value)).toBe(expected);
  });

  // Number() alone would accept several of these: '' and null as 0, true and [1] as 1, '0x10' as
  // 16.
  it.each([
    [''],
    ['   '],
    ['12abc'],
    ['abc'],
    ['0x10'],
    ['0b1'],
    ['1_000'],
    ['1,5'],
    ['.'],
    ['-'],
    ['e3'],
    ['1e'],
    ['Infinity'],
    ['NaN'],
    ['1e400'],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [true],
    [null],
    [undefined],
    [[1]],
    [{}],
  ])('number(%p) is absent', (value) => {
    expect(WsJson.number(value)).toBeUndefined();
  });

  it('fails fast on a very long digit run', () => {
    const started = Date.now();
    // The final x makes the match fail only after 200,000 digits, where a pattern that backtracks
    // heavily would stall.
    expect(WsJson.number(`${'1'.repeat(200_000)}x`)).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe('WsJson.boolean', () => {
  // A number is true unless it is zero, but a text must be a known word: 2 is true, '2' is
  // undefined.
  it.each([
    [true, true],
    [false, false],
    [2, true],
    [-1, true],
    [0, false],
    [0.0, false],
    [' YES ', true],
    ['True', true],
    ['1', true],
    ['no', false],
    ['FALSE', false],
    ['0', false],
    ['2', undefined],
    ['', undefined],
    ['y', undefined],
    [null, undefined],
    [{}, undefined],
  ])('boolean(%p) is %p', (value, expected) => {
    expect(WsJson.boolean(value)).toBe(expected);
  });
});

describe('WsJson.asMap', () => {
  it('copies an object, values unchanged', () => {
    const nested = { id: 1 };
    const source = { a: nested, b: null };
    const map = WsJson.asMap(source);
    expect(map).toEqual(source);
    expect(map).not.toBe(source);
    // Only the top level is copied; nested values stay shared with the source.
    expect(map.a).toBe(nested);
  });

  it.each([[null], [undefined], ['text'], [3], [[1, 2]]])('reads %p as an empty map', (value) => {
    expect(WsJson.asMap(value)).toEqual({});
  });

  it('keeps a "__proto__" key as data, not as a prototype', () => {
    // JSON.parse makes "__proto__" an own key; copying it by plain assignment would replace the
    // prototype of the copy.
    const map = WsJson.asMap(JSON.parse('{"__proto__": {"polluted": true}, "id": "1"}'));
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(WsJson.field(map, '__proto__')).toEqual({ polluted: true });
    expect((map as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('WsJson.field', () => {
  it('reads own keys only', () => {
    expect(WsJson.field({ a: 1 }, 'a')).toBe(1);
    expect(WsJson.field({}, 'constructor')).toBeUndefined();
    expect(WsJson.field({}, 'toString')).toBeUndefined();
  });
});

describe('timestampOf', () => {
  // A bare text is no timestamp: the payload must be an object holding that key.
  it.each([
    [{ timestamp: ' 2025-03-05T08:07:00Z ' }, '2025-03-05T08:07:00Z'],
    [{ timestamp: '' }, undefined],
    [{}, undefined],
    ['2025-03-05T08:07:00Z', undefined],
    [null, undefined],
  ])('timestampOf(%p) is %p', (payload, expected) => {
    expect(timestampOf(payload)).toBe(expected);
  });
});
