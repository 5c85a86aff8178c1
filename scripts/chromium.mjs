// Where the browser for journeys, benchmarks and screenshots is, and how it is started: Chromium from
// PATH (or CHROMIUM_PATH), never a downloaded one, without the background traffic a closed network refuses.
import { execFileSync } from 'node:child_process';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium was not found: install it or set CHROMIUM_PATH.');
  }
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export const launchOptions = () => ({ executablePath: chromiumPath(), args: chromiumArgs });
