// Keeps every core busy for a while, then stops by itself: for running the journeys on a loaded machine.
//   node scripts/cpuLoad.mjs [seconds = 900] [threads = one per core]
import { availableParallelism } from 'node:os';
import { Worker, isMainThread, workerData } from 'node:worker_threads';

const MAX_SECONDS = 3 * 3600;

if (isMainThread) {
  const seconds = Math.min(Number(process.argv[2] ?? 900) || 900, MAX_SECONDS);
  const threads = Number(process.argv[3]) || availableParallelism();
  const until = Date.now() + seconds * 1000;
  for (let i = 0; i < threads; i++) new Worker(new URL(import.meta.url), { workerData: { until } });
  console.log(`cpu load: ${threads} threads for ${seconds} s`);
} else {
  let x = 0;
  while (Date.now() < workerData.until) {
    for (let i = 0; i < 1e6; i++) x = (x * 31 + i) % 1000003;
  }
}
