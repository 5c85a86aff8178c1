// The userland module by its file, so that no bundler or test runner picks Node's deprecated built-in.
declare module 'punycode/punycode.js' {
  /** A domain name with its non-ASCII labels in their "xn--" form; ASCII labels stay as they are. */
  export function toASCII(domain: string): string;
}
