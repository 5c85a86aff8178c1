// The monkey's own development service: a fresh database in a temporary folder, request logging on, so
// that every 5xx it answers is seen in its log.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

const root = resolve(__dirname, '..', '..');

export type LoggedError = { method: string; url: string; status: number; message: string };

export type MonkeyService = {
  origin: string;
  /** The 5xx answers logged since the last call. */
  takeErrors(): LoggedError[];
  /**
   * Starts the service again on the same database. Its sign-in limits live in memory: the monkey's
   * random wrong passwords, all from 127.0.0.1, would otherwise lock out the next block's sign-in.
   */
  restart(): Promise<void>;
  stop(): Promise<void>;
};

type LogLine = {
  level?: number;
  reqId?: string;
  msg?: string;
  req?: { method?: string; url?: string };
  res?: { statusCode?: number };
  err?: { message?: string };
};

export async function startMonkeyService({
  port,
  webDir,
}: {
  port: number;
  webDir: string;
}): Promise<MonkeyService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zelto-monkey-'));
  const errors: LoggedError[] = [];
  let stopRunning: () => Promise<void> = async () => {};

  async function start() {
    const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
      cwd: join(root, 'service'),
      env: {
        ...process.env,
        PORT: String(port),
        DB_PATH: join(dataDir, 'zelto.sqlite'),
        UPLOADS_DIR: join(dataDir, 'uploads'),
        WEB_DIR: webDir,
        LOG_REQUESTS: '1',
        CODE_RESEND_SECONDS: '5',
        NODE_ENV: 'development',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so that stopping it also stops what the runner starts.
      detached: true,
    });
    const requests = new Map<string, { method: string; url: string }>();
    let ready: () => void;
    const started = new Promise<void>((resolveStart) => (ready = resolveStart));
    const stderr: string[] = [];
    child.stderr.on('data', (chunk) => stderr.push(String(chunk)));
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (line.includes('Zelto Jobs service on')) ready();
      if (!line.startsWith('{')) return;
      let entry: LogLine;
      try {
        entry = JSON.parse(line) as LogLine;
      } catch {
        return;
      }
      const id = entry.reqId ?? '';
      if (entry.req?.url) requests.set(id, { method: entry.req.method ?? '', url: entry.req.url });
      const status = entry.res?.statusCode ?? 0;
      if ((entry.level ?? 0) >= 50 || status >= 500) {
        const request = requests.get(id) ?? { method: '', url: '' };
        errors.push({ ...request, status: status || 500, message: entry.err?.message ?? entry.msg ?? '' });
      }
      if (entry.res) requests.delete(id);
    });
    // A runner that dies leaves no service behind.
    const killGroup = () => {
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    process.once('exit', killGroup);
    const exited = new Promise<void>((resolveExit) => child.once('exit', () => resolveExit()));
    const timeout = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('The monkey service did not start in 90 s.')), 90_000).unref(),
    );
    const early = exited.then(() => {
      throw new Error(`The monkey service stopped: ${stderr.join('')}`);
    });
    await Promise.race([started, timeout, early]);
    early.catch(() => {});
    stopRunning = async () => {
      process.off('exit', killGroup);
      killGroup();
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5_000))]);
    };
  }

  await start();
  return {
    origin: `http://127.0.0.1:${port}`,
    takeErrors: () => errors.splice(0),
    async restart() {
      await stopRunning();
      await start();
    },
    async stop() {
      await stopRunning();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
