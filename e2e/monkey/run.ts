// One block of a monkey run: a fresh browser context signed in as one role, then `actions` random actions
// drawn from what is on screen, with network faults, and the failure checks after each action.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { onePagePdf as pdf } from '../support/pdf';

import { BAR_MS, Checks, ERROR_VIEW_TEXTS, type Snapshot } from './checks';
import { type FaultCounts, type FaultKind, Network, noFaults } from './faults';
import { Random, deriveSeed } from './random';
import { type RoleName, signIn } from './roles';
import type { MonkeyService } from './service';
import { textToType } from './texts';

const probe = readFileSync(join(__dirname, 'pageProbe.js'), 'utf8');

type Control = {
  id: number;
  kind: 'text' | 'tap';
  role: string;
  label: string;
  disabled: boolean;
  x: number;
  y: number;
};

export type BlockOptions = {
  browser: Browser;
  /** The origin the web export was built for; the page believes it runs there. */
  appOrigin: string;
  service: MonkeyService;
  role: RoleName;
  seed: number;
  actions: number;
  faultRate: number;
  /** Where a failure's seed, action log, screenshot and console go. */
  outDir: string;
  /** The command that replays this block. */
  replay: string;
  /** Runs the sign-in when no other block is signing in (the service limits sign-ins per caller). */
  oneAtATime?: <T>(work: () => Promise<T>) => Promise<T>;
  /** The slow mobile line: 400 ms latency, 400 kbit/s each way and the CPU 4x slower. */
  slow?: boolean;
};

export type BlockResult = {
  role: RoleName;
  seed: number;
  actions: number;
  faults: FaultCounts;
  failure: { message: string; dir: string } | null;
  notes: string[];
  ms: number;
};

// A 1x1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

const FILES = [
  { name: 'cv.pdf', mimeType: 'application/pdf', buffer: pdf('Monkey CV') },
  { name: 'photo.png', mimeType: 'image/png', buffer: png },
  { name: 'not-a-pdf.pdf', mimeType: 'application/pdf', buffer: Buffer.from('just text') },
  { name: 'big.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(5 * 1024 * 1024 + 10, 32) },
];

const ENDS_SESSION = /Logout|deletion/i;
// On the web these print the PDF from a hidden frame. The browser's PDF viewer in that frame comes and
// goes faster than Playwright's driver follows, which then throws "Frame has been detached." out of its
// own event handler and ends the run: the monkey does not print (screen tests do).
const NOT_TAPPED = /^Print$|Download CV/;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function runBlock(options: BlockOptions): Promise<BlockResult> {
  const started = Date.now();
  const random = new Random(deriveSeed(options.seed, 1));
  const faults = noFaults();
  const notes: string[] = [];
  const log: string[] = [];
  const consoleLines: string[] = [];
  const events: string[] = [];
  const note = (line: string) => {
    const stamped = `${((Date.now() - started) / 1000).toFixed(1).padStart(7)}s ${line}`;
    log.push(stamped);
    if (process.env.MONKEY_VERBOSE) console.log(stamped);
  };
  const network = new Network({
    appOrigin: options.appOrigin,
    serviceOrigin: options.service.origin,
    faultRate: options.faultRate,
    seed: deriveSeed(options.seed, 2),
    events: {
      fault(kind: FaultKind, method, path) {
        faults[kind]++;
        note(`  fault ${kind} on ${method} ${path}`);
      },
      elsewhere(url) {
        note(`  blocked a request to ${url.slice(0, 120)}`);
      },
      serviceError({ method, path, status }) {
        events.push(`the service answered ${status} to ${method} ${path}`);
      },
    },
  });

  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let failure: BlockResult['failure'] = null;
  let done = 0;
  const checks = new Checks();
  const fail = async (message: string) => {
    const dir = join(options.outDir, `${options.seed}-${options.role}`);
    mkdirSync(dir, { recursive: true });
    await page?.screenshot({ path: join(dir, 'screenshot.png') }).catch(() => {});
    writeFileSync(join(dir, 'seed.txt'), `${options.seed}\n`);
    writeFileSync(join(dir, 'actions.log'), `${log.join('\n')}\n`);
    writeFileSync(join(dir, 'console.log'), `${consoleLines.join('\n')}\n`);
    writeFileSync(
      join(dir, 'failure.txt'),
      `${message}\nrole ${options.role}, seed ${options.seed}, after ${done} actions\nreplay: ${options.replay}\n`,
    );
    failure = { message, dir };
  };

  try {
    context = await options.browser.newContext({
      baseURL: options.appOrigin,
      viewport: { width: 412, height: 915 },
      acceptDownloads: true,
    });
    await context.addInitScript({ content: probe });
    await network.attach(context);
    const shown = await context.newPage();
    page = shown;
    if (options.slow) await slowDown(context, shown);
    context.on('page', (other) => events.push(`a new window opened at ${other.url()}`));
    shown.on('pageerror', (error) =>
      events.push(`uncaught error: ${error.name}: ${error.message}\n${error.stack ?? ''}`),
    );
    shown.on('console', (message) => {
      consoleLines.push(`[${message.type()}] ${message.text()}`);
      if (consoleLines.length > 2000) consoleLines.shift();
    });
    shown.on('dialog', (dialog) => void dialog.dismiss().catch(() => {}));
    shown.on('filechooser', (chooser) => {
      const file = random.pick(FILES);
      note(`  file chooser: ${file.name}`);
      void chooser.setFiles(file).catch(() => {});
    });
    const rememberMe = random.chance(0.7);
    const oneAtATime = options.oneAtATime ?? ((work) => work());
    const refused = await oneAtATime(() => signIn(shown, options.role, rememberMe));
    if (refused) notes.push(refused);
    note(`signed in as ${options.role}${rememberMe ? ' (remember me)' : ''}`);
    network.enabled = true;
    let readBarStart = 0;
    let waitedOutBarStart = 0;
    /** Stops over a message bar as a person would; whether it did. */
    const pauseOver = async (bar: NonNullable<Snapshot['bar']>): Promise<boolean> => {
      if (bar.start !== waitedOutBarStart && Date.now() - bar.start > 2 * BAR_MS) {
        // A bar showing longer than its time was asked for again, or is stuck: with nothing asking
        // for it during a pause, it must go.
        waitedOutBarStart = bar.start;
        note(`  wait for "${bar.text}" to go`);
        await sleep(2 * BAR_MS);
        return true;
      }
      if (bar.start !== readBarStart && random.chance(0.05)) {
        // Now and then a person stops to read a message. One asked for meanwhile must not wait for
        // this one's end; with nothing else happening during the pause, one that did shows up late.
        readBarStart = bar.start;
        const ms = random.int(3_000, 4_500);
        note(`  read "${bar.text}" for ${ms} ms`);
        await sleep(ms);
        return true;
      }
      return false;
    };
    for (; done < options.actions && !failure; done++) {
      await act(shown, random, note, done);
      await sleep(random.int(20, 300));
      let verdict = await judge(shown, checks, network, events, options);
      if (!verdict.problem && verdict.bar && (await pauseOver(verdict.bar))) {
        verdict = await judge(shown, checks, network, events, options);
      }
      if (verdict.problem) await fail(verdict.problem);
    }
  } catch (error) {
    if (!failure) await fail(`the monkey could not go on: ${(error as Error).stack ?? error}`);
  } finally {
    network.enabled = false;
    await context?.close().catch(() => {});
  }
  return {
    role: options.role,
    seed: options.seed,
    actions: done,
    faults,
    failure,
    notes,
    ms: Date.now() - started,
  };
}

/** The slow profile through the DevTools protocol, the way the browser's own throttling does it. */
export async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const bytesPerSecond = (400 * 1000) / 8;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

// Keys a keyboard user presses; Tab walks, Space and Enter press, the arrows move through options.
const KEYS = [
  'Enter',
  'Escape',
  'Tab',
  'Shift+Tab',
  'Backspace',
  'Space',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
];

/**
 * Presses `key`, except Enter or Space on a control the monkey never taps (printing): the keyboard
 * reaches those as well.
 */
async function pressKey(page: Page, key: string, note: (line: string) => void): Promise<void> {
  if (key === 'Enter' || key === 'Space') {
    const focused = await page.evaluate(() => {
      const el = document.activeElement;
      // Without the icon font's glyphs (private use characters), as the taps' labels read.
      const text = el?.getAttribute('aria-label') ?? el?.textContent ?? '';
      return text.replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu, '').trim();
    });
    if (NOT_TAPPED.test(focused)) {
      note(`  (not pressing ${key} on "${focused}")`);
      return;
    }
  }
  await page.keyboard.press(key);
}

async function judge(
  page: Page,
  checks: Checks,
  network: Network,
  events: string[],
  options: BlockOptions,
): Promise<{ problem: string | null; bar?: Snapshot['bar'] }> {
  for (const error of options.service.takeErrors()) {
    events.push(`the service logged ${error.status} for ${error.method} ${error.url}: ${error.message}`);
  }
  if (events.length > 0) return { problem: events[0]! };
  const url = page.url();
  if (!url.startsWith(options.appOrigin + '/')) return { problem: `the app left its origin for ${url}` };
  let snapshot: Snapshot;
  try {
    snapshot = (await page.evaluate(
      (texts) =>
        (window as unknown as { __monkey: { snapshot(t: string[]): unknown } }).__monkey.snapshot(texts),
      ERROR_VIEW_TEXTS,
    )) as Snapshot;
  } catch {
    // A reload in progress: nothing to look at yet.
    return { problem: null };
  }
  return {
    problem: checks.judge(snapshot, Date.now(), network.waitAllowedUntil()),
    bar: snapshot.bar,
  };
}

async function controlsOnScreen(page: Page): Promise<Control[]> {
  try {
    return (await page.evaluate(() =>
      (window as unknown as { __monkey: { controls(): unknown } }).__monkey.controls(),
    )) as Control[];
  } catch {
    return [];
  }
}

async function act(page: Page, random: Random, note: (line: string) => void, index: number) {
  const controls = await controlsOnScreen(page);
  const taps = controls.filter((c) => c.kind === 'tap' && !c.disabled && !NOT_TAPPED.test(c.label));
  const fields = controls.filter((c) => c.kind === 'text' && !c.disabled);
  const kind = random.weighted({
    tap: taps.length ? 60 : 0,
    type: fields.length ? 22 : 0,
    scroll: 8,
    back: 3,
    key: 4,
    keys: 4,
    reload: 0.7,
    wait: 2,
  });
  const at = `#${index} `;
  try {
    switch (kind) {
      case 'tap': {
        // Leaving the account ends what the block came to exercise: a person seldom does it.
        const lasting = taps.filter((c) => !ENDS_SESSION.test(c.label));
        const control = random.pick(lasting.length && random.chance(0.9) ? lasting : taps);
        note(`${at}tap ${control.role} "${control.label}"`);
        await page.mouse.click(control.x, control.y);
        return;
      }
      case 'type': {
        const field = random.pick(fields);
        const { kind: textKind, text } = textToType(random);
        const enter = random.chance(0.2);
        note(`${at}type ${textKind} (${text.length} chars) into "${field.label}"${enter ? ' + Enter' : ''}`);
        const locator = page.locator(`[data-monkey="${field.id}"]`);
        if (text.length <= 24 && random.chance(0.5)) {
          await page.mouse.click(field.x, field.y);
          await page.keyboard.press('ControlOrMeta+A');
          await page.keyboard.type(text);
        } else {
          await locator.fill(text, { timeout: 1_000 });
        }
        if (enter) await page.keyboard.press('Enter');
        return;
      }
      case 'scroll': {
        const dy = random.pick([-1, 1]) * random.int(100, 1500);
        const x = random.int(20, 390);
        const y = random.int(100, 800);
        note(`${at}scroll ${dy} at ${x},${y}`);
        await page.mouse.move(x, y);
        await page.mouse.wheel(0, dy);
        return;
      }
      case 'back': {
        // Only back through the app's own history: the first entry's back leaves the app on purpose.
        const canGoBack = await page.evaluate(() => {
          const nav = (window as unknown as { navigation?: { currentEntry?: { index: number } } }).navigation;
          return (nav?.currentEntry?.index ?? 0) > 0;
        });
        note(`${at}back${canGoBack ? '' : ' (none left: Escape)'}`);
        if (canGoBack) await page.evaluate(() => history.back());
        else await page.keyboard.press('Escape');
        return;
      }
      case 'key': {
        const key = random.pick(KEYS);
        note(`${at}key ${key}`);
        await pressKey(page, key, note);
        return;
      }
      case 'keys': {
        // A keyboard user's step: Tab (or Shift+Tab, or an arrow in a list) to a control, then press it.
        const walk = random.pick(['Tab', 'Tab', 'Shift+Tab', 'ArrowDown', 'ArrowUp']);
        const steps = random.int(1, 6);
        const press = random.pick(['Enter', 'Space', 'Escape']);
        note(`${at}keys ${walk} x${steps} + ${press}`);
        for (let i = 0; i < steps; i++) await page.keyboard.press(walk);
        await pressKey(page, press, note);
        return;
      }
      case 'reload':
        note(`${at}reload`);
        await page.reload({ waitUntil: 'domcontentloaded', timeout: 30_000 });
        return;
      case 'wait': {
        const ms = random.int(500, 3_000);
        note(`${at}wait ${ms} ms`);
        await sleep(ms);
        return;
      }
    }
  } catch (error) {
    // A control that went away under the action is what a real tap meets too.
    note(`  (${String((error as Error).message).split('\n')[0]})`);
  }
}
