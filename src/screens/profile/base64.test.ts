/*
 * Checks the encoder against Node's Buffer and the decoder against the original bytes, on random
 * arrays of up to 64 bytes, then lists texts the decoder must refuse.
 */
import * as fc from 'fast-check';

import { decodeBase64, encodeBase64 } from './base64';

describe('base64', () => {
  it('round-trips any bytes and matches the platform encoder', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = encodeBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(decodeBase64(text)).toEqual(bytes);
      }),
    );
  });

  // 'YW Jj' fails on length: the space is kept, which makes five characters.
  it.each(['abc', 'ab=c', 'a===', '****', 'YW Jj'])('refuses malformed text %p', (text) => {
    expect(decodeBase64(text)).toBeNull();
  });
});
