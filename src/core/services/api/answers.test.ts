/*
 * Checks that copying a record out of a parsed answer keeps a "__proto__" key as plain data.
 */
import { copyRecord } from './apiException';
import { recordOf } from './answers';

describe('record copies', () => {
  it('keep a "__proto__" key of an answer as a key, not as the copy\'s prototype', () => {
    // JSON.parse makes "__proto__" an own key; an object literal would set the prototype.
    const answer = JSON.parse('{"success":true,"job":{"__proto__":[1],"id":3}}');
    for (const copy of [recordOf(answer, 'job', 'bad'), copyRecord(answer.job)]) {
      expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
      expect(JSON.stringify(copy)).toBe('{"__proto__":[1],"id":3}');
      expect(copy).not.toBe(answer.job);
    }
  });
});
