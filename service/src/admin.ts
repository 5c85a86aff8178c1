// Admin CLI of the development service: `npm run service:admin -- <command> [args...]`.
// Works on the same SQLite file as the running service (DB_PATH, default service/data/zelto.sqlite).
import { mkdirSync } from 'node:fs';

import { buildCommands } from './admin/builds';
import { employerCommands } from './admin/employers';
import { jobCommands } from './admin/jobs';
import type { AdminCommand } from './admin/types';
import { openDb } from './db';
import { dbPath, uploadsDir } from './paths';

/**
 * This order is also the order of the help text. The lookup in main takes the first match, so a
 * name used twice would hide the later command.
 */
const commands: AdminCommand[] = [...employerCommands, ...jobCommands, ...buildCommands];

function help(): void {
  console.log('Usage: npm run service:admin -- <command> [args...]\n\nCommands:');
  for (const command of commands) {
    console.log(`  ${`${command.name} ${command.usage}`.padEnd(44)} ${command.summary}`);
  }
}

async function main(argv: string[]): Promise<number> {
  const [name, ...args] = argv;
  if (!name || name === 'help' || name === '--help') {
    help();
    // Asking for help succeeds; giving no command at all prints the same text but exits with 1.
    return name ? 0 : 1;
  }
  const command = commands.find((c) => c.name === name);
  if (!command) {
    console.error(`Unknown command "${name}".`);
    help();
    return 1;
  }
  // Reached only with a known command, so help or a mistyped name touches neither the folder nor
  // the database.
  mkdirSync(uploadsDir, { recursive: true });
  const db = openDb(dbPath);
  try {
    // The await keeps the database open until an asynchronous command ends, and lets the catch see
    // its rejection.
    await command.run({ db, uploadsDir, print: (line) => console.log(line) }, args);
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  } finally {
    db.close();
  }
}

process.exitCode = await main(process.argv.slice(2));
