/*
 * Pins down how loosely typed record values turn into text, integers, ids and object copies,
 * mostly through tables of input and expected result.
 */
import { intOf, isPresent, objectOf, objectsOf, recordId, textOf } from './records';

describe('record values', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['Riyadh', 'Riyadh'],
    ['', ''],
    [12, '12'],
    [1.5, '1.5'],
    [false, 'false'],
    [10n, '10'],
    [{ a: 1 }, '{"a":1}'],
    [['x', 2], '["x",2]'],
  ])('textOf(%p) is %p', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // The last row is 2^53 + 1: it passes as digits, but Number rounds it to 9007199254740992, which
  // is not a safe integer, so the answer is null rather than a neighbouring number.
  it.each<[unknown, number | null]>([
    [7, 7],
    ['7', 7],
    [' 7 ', 7],
    ['+7', 7],
    [-3, -3],
    ['-3', -3],
    [1.5, null],
    ['12abc', null],
    ['', null],
    [null, null],
    ['9007199254740993', null],
  ])('intOf(%p) is %p', (value, number) => {
    expect(intOf(value)).toBe(number);
  });

  // Only a positive whole number may name a record in a request path.
  it.each<[unknown, number | null]>([
    [5, 5],
    ['5', 5],
    [0, null],
    [-5, null],
    ['-5', null],
    [2.5, null],
    ['abc', null],
    [undefined, null],
  ])('recordId of id %p is %p', (id, expected) => {
    expect(recordId({ id })).toBe(expected);
  });

  it('recordId of no record is null', () => {
    expect(recordId(null)).toBeNull();
    expect(recordId(undefined)).toBeNull();
  });

  it('isPresent counts everything but absent and null', () => {
    expect([undefined, null, 0, '', false].map(isPresent)).toEqual([false, false, true, true, true]);
  });

  it('objectsOf keeps the objects of a list as copies whose "__proto__" stays a key', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    const record = JSON.parse('{"__proto__": {"polluted": true}, "id": 1}') as object;
    const list = objectsOf([record, 'x', null, [1], { id: 2 }]);
    expect(list).toHaveLength(2);
    expect(list[0]).not.toBe(record);
    // Copying that key by plain assignment would replace the copy's prototype and fail here.
    expect(Object.getPrototypeOf(list[0])).toBe(Object.prototype);
    expect(objectsOf('not a list')).toEqual([]);
    // An array is not taken for an object, which is also why [1] is dropped from the list above.
    expect(objectOf([1])).toEqual({});
    expect(objectOf({ id: 3 })).toEqual({ id: 3 });
  });
});
