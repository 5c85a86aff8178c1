// Run by the two-writers test as its own process: from `startAt` (ms since the epoch, so that both
// processes overlap), `rounds` read-then-write transactions on one counter.
import { openDb, transaction } from '../src/db';

const [path, rounds, startAt] = process.argv.slice(2);
const db = openDb(path!);
let failures = 0;
while (Date.now() < Number(startAt)) {
  // wait for the other writer
}
for (let i = 0; i < Number(rounds); i++) {
  try {
    transaction(db, () => {
      const { value } = db.prepare("SELECT value FROM meta WHERE key = 'counter'").get() as { value: string };
      db.prepare("UPDATE meta SET value = ? WHERE key = 'counter'").run(String(Number(value) + 1));
    });
  } catch {
    failures += 1;
  }
}
db.close();
process.stdout.write(JSON.stringify({ failures }));
