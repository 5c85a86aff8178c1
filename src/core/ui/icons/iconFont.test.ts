/*
 * Runs the icon font script with --check in a child Node process, expecting exit status 0 and
 * nothing on stderr.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

describe('the icon font', () => {
  it('holds every icon the sources name (the committed font is what the script makes now)', () => {
    const result = spawnSync(
      process.execPath,
      [join(__dirname, '../../../../scripts/iconFont.mjs'), '--check'],
      {
        encoding: 'utf8',
      },
    );
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });
});
