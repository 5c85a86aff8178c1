// Admin commands for published app builds.
import { resolve } from 'node:path';

import { publishBuild } from '../routes/appUpdates';
import type { AdminCommand } from './types';

export const buildCommands: AdminCommand[] = [
  {
    name: 'builds',
    usage: '',
    summary: 'list published app builds',
    run({ db, print }) {
      const rows = db
        .prepare(
          'SELECT build, version, mandatory, size, sha256, published_at FROM app_builds ORDER BY build',
        )
        .all() as Record<string, unknown>[];
      // An empty table still gets a line of output, so it can't be mistaken for a command that did
      // nothing.
      if (rows.length === 0) print('No app builds.');
      for (const row of rows) {
        print(
          `${row.build}\t${row.version}\t${row.mandatory ? 'mandatory' : 'optional'}\t${row.size} bytes` +
            `\t${row.sha256}\t${row.published_at}`,
        );
      }
    },
  },
  {
    name: 'publish-build',
    usage: '<file> <build> <version> [--mandatory] [notes...]',
    summary: 'publish an Android package as an app update',
    run({ db, uploadsDir, print }, args) {
      // The flag may stand anywhere, so it is taken out before the rest is read by position. For
      // example "app.apk 12 1.2.0 --mandatory Faster search" gives build "12", version "1.2.0" and
      // the notes "Faster search".
      const mandatory = args.includes('--mandatory');
      const [file, build, version, ...notes] = args.filter((a) => a !== '--mandatory');
      if (!file || !build || !version)
        throw new Error('Give the package file, the build number and the version.');
      // At most nine digits, so Number below is exact. Leading zeros are accepted and vanish:
      // "007" becomes 7.
      if (!/^[0-9]{1,9}$/.test(build)) throw new Error('The build number must be a whole number.');
      // An absolute file path passes through resolve unchanged; a relative one is joined to the
      // folder. Without notes the joined text is empty, not undefined.
      const published = publishBuild(db, uploadsDir, {
        // npm runs the script in the service folder; INIT_CWD is where the command was typed.
        file: resolve(process.env.INIT_CWD ?? process.cwd(), file),
        build: Number(build),
        version,
        notes: notes.join(' '),
        mandatory,
      });
      print(
        `Published build ${published.build} (${published.version}${published.mandatory ? ', mandatory' : ''}): ` +
          `${published.size} bytes, SHA-256 ${published.sha256}.`,
      );
    },
  },
];
