/** Strict UTF-8 decoding: malformed input throws instead of turning into replacement characters. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch (error) {
      // The fatal decoder reports bad bytes as a TypeError; it is turned into the same error that
      // decodeByHand throws, so callers meet one message on either path.
      if (error instanceof TypeError || error instanceof RangeError) throw new Error('Malformed UTF-8.');
      throw error;
    }
  }
  return decodeByHand(bytes);
}

/**
 * Takes a lead byte, then the continuation bytes it calls for: E2 82 AC gives 0x2000 | 0x80 | 0x2C
 * = 0x20AC.
 */
function decodeByHand(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  const fail = (): never => {
    throw new Error('Malformed UTF-8.');
  };
  const next = (): number => {
    const b = bytes[i++];
    // Reading past the end gives undefined, so a sequence cut short fails just like a wrong byte.
    if (b === undefined || (b & 0xc0) !== 0x80) fail();
    return (b as number) & 0x3f;
  };
  while (i < bytes.length) {
    const b = bytes[i++] as number;
    let cp: number;
    // C0 and C1 match no branch and fail: they could only spell values below 0x80 in two bytes.
    if (b < 0x80) cp = b;
    else if (b >= 0xc2 && b < 0xe0) cp = ((b & 0x1f) << 6) | next();
    else if (b >= 0xe0 && b < 0xf0) {
      cp = ((b & 0x0f) << 12) | (next() << 6) | next();
      // Refuses overlong forms (E0 80 80 would give 0) and the surrogate range.
      if (cp < 0x800 || (cp >= 0xd800 && cp < 0xe000)) fail();
    } else if (b >= 0xf0 && b < 0xf5) {
      cp = ((b & 0x07) << 18) | (next() << 12) | (next() << 6) | next();
      if (cp < 0x10000 || cp > 0x10ffff) fail();
    } else return fail();
    out += String.fromCodePoint(cp);
  }
  return out;
}
