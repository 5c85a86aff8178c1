// One admin CLI command: `npm run service:admin -- <name> [args...]`.
import type { Db } from '../db';

export type AdminContext = {
  db: Db;
  /** Folder of stored files (the same one the service uses). */
  uploadsDir: string;
  /** Prints one line of the command's output. */
  print: (line: string) => void;
};

export type AdminCommand = {
  name: string;
  /** Arguments as shown in the help text, e.g. "<email|id> [reason]". */
  usage: string;
  summary: string;
  /** Throw an Error with a readable message to fail; the CLI prints it and exits with status 1. */
  run: (ctx: AdminContext, args: string[]) => void | Promise<void>;
};
