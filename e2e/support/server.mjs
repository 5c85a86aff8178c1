// Where the journeys' server keeps its data: a fresh folder per port under the system's temporary folder.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function e2ePort() {
  return Number(process.env.E2E_PORT ?? 8790);
}

export function e2eDataDir(port = e2ePort()) {
  return join(tmpdir(), `zelto-jobs-e2e-${port}`);
}
