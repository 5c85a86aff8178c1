/** Roughly how wide a character of the tile's bold text is, in ems (wide letters included). */
const CHARACTER_EM = 0.62;

/**
 * The font size at which the longest word of `name` fits on one line of `width` points, so that a
 * line breaks between words and never inside one. The size never goes above `base` nor below `least`.
 */
export function fitFontSize(name: string, width: number, base = 14, least = 9): number {
  if (width <= 0) return base;
  const longest = Math.max(0, ...name.split(/\s+/).map((word) => [...word].length));
  if (longest === 0) return base;
  return Math.max(least, Math.min(base, Math.floor(width / (longest * CHARACTER_EM))));
}
