// A monkey run: blocks of random actions, one role per block in turn, against one fresh service.
import type { Browser } from '@playwright/test';

import { FAULT_KINDS, type FaultCounts, noFaults } from './faults';
import { deriveSeed } from './random';
import type { RoleName } from './roles';
import { runBlock, type BlockResult } from './run';
import { startMonkeyService } from './service';

export type MonkeyOptions = {
  browser: Browser;
  appOrigin: string;
  webDir: string;
  servicePort: number;
  seed: number;
  actions: number;
  blockSize: number;
  faultRate: number;
  roles: RoleName[];
  outDir: string;
  /** Run each round's blocks (one per role) at once. */
  parallel?: boolean;
  /** Each block on the slow mobile line with the CPU slowed 4x. */
  slow?: boolean;
  print: (line: string) => void;
};

export type MonkeySummary = {
  actions: number;
  ms: number;
  faults: FaultCounts;
  failures: { role: RoleName; seed: number; message: string; dir: string; replay: string }[];
  notes: string[];
};

/** The seed of block `index` of a run; block 0 keeps the run's seed, so a block replays as a run. */
export const blockSeed = (seed: number, index: number) =>
  index === 0 ? seed : deriveSeed(seed, 100 + index);

export function replayCommand(
  seed: number,
  role: RoleName,
  actions: number,
  faultRate: number,
  slow = false,
): string {
  return `node bench/monkey.mjs --seed ${seed} --roles ${role} --actions ${actions} --block ${actions} --fault-rate ${faultRate}${slow ? ' --slow' : ''}`;
}

export async function runMonkey(options: MonkeyOptions): Promise<MonkeySummary> {
  const service = await startMonkeyService({ port: options.servicePort, webDir: options.webDir });
  const summary: MonkeySummary = { actions: 0, ms: 0, faults: noFaults(), failures: [], notes: [] };
  const started = Date.now();
  let signingIn: Promise<unknown> = Promise.resolve();
  const oneAtATime = <T>(work: () => Promise<T>): Promise<T> => {
    const turn = signingIn.then(work);
    signingIn = turn.catch(() => {});
    return turn;
  };
  // Actions done, counting a block that could not start as one, so that a run always ends.
  let progress = 0;
  const runOne = async (index: number, role: RoleName, actions: number) => {
    const seed = blockSeed(options.seed, index);
    const replay = replayCommand(seed, role, actions, options.faultRate, options.slow);
    const result: BlockResult = await runBlock({
      browser: options.browser,
      appOrigin: options.appOrigin,
      service,
      role,
      seed,
      actions,
      faultRate: options.faultRate,
      outDir: options.outDir,
      replay,
      oneAtATime,
      slow: options.slow,
    });
    summary.actions += result.actions;
    progress += Math.max(result.actions, 1);
    for (const kind of FAULT_KINDS) summary.faults[kind] += result.faults[kind];
    summary.notes.push(...result.notes);
    const faults = FAULT_KINDS.reduce((sum, kind) => sum + result.faults[kind], 0);
    const failed = result.failure ? ' FAILED' : '';
    options.print(
      `block ${index} ${role} seed ${seed}: ${result.actions} actions, ${faults} faults, ${(result.ms / 1000).toFixed(0)} s${failed}`,
    );
    if (result.failure) {
      summary.failures.push({ role, seed, ...result.failure, replay });
      options.print(`  ${result.failure.message.split('\n')[0]}`);
      options.print(`  saved in ${result.failure.dir}`);
      options.print(`  replay: ${replay}`);
    }
  };
  try {
    // Rounds of one block per role; with `parallel` the round's blocks run at once (each role has its
    // own account, so they do not meet), otherwise one after the other.
    // A block that fails ends early; rounds go on until the run has its actions.
    for (let round = 0; progress < options.actions && summary.failures.length < 50; round++) {
      const blocks: [number, RoleName, number][] = [];
      let planned = progress;
      for (const [r, role] of options.roles.entries()) {
        const actions = Math.min(options.blockSize, options.actions - planned);
        if (actions <= 0) break;
        planned += actions;
        blocks.push([round * options.roles.length + r, role, actions]);
      }
      if (round > 0) await service.restart();
      if (options.parallel) await Promise.all(blocks.map((block) => runOne(...block)));
      else {
        for (const [i, block] of blocks.entries()) {
          if (i > 0) await service.restart();
          await runOne(...block);
        }
      }
    }
  } finally {
    await service.stop();
  }
  summary.ms = Date.now() - started;
  const minutes = summary.ms / 60_000;
  const total = FAULT_KINDS.reduce((sum, kind) => sum + summary.faults[kind], 0);
  options.print(`seed ${options.seed}: ${summary.actions} actions in ${minutes.toFixed(1)} min`);
  options.print(`actions per minute: ${(summary.actions / minutes).toFixed(0)}`);
  options.print(
    `faults injected: ${total} (${FAULT_KINDS.map((kind) => `${kind} ${summary.faults[kind]}`).join(', ')})`,
  );
  for (const line of new Set(summary.notes)) options.print(`note: ${line}`);
  options.print(`failures: ${summary.failures.length}`);
  for (const failure of summary.failures) {
    options.print(`  ${failure.role} seed ${failure.seed}: ${failure.message.split('\n')[0]}`);
    options.print(`    replay: ${failure.replay}`);
  }
  return summary;
}
