/** The browser keeps no copies in a cache of the app's: nothing to sweep. */
export function sweepCacheCopies(): void {}
