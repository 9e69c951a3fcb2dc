import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseArgs, writeLinkFiles } from './link-files';

const FINGERPRINT = Array.from({ length: 32 }, (_x, i) =>
  (i * 7).toString(16).padStart(2, '0').slice(-2),
).join(':');

describe('link files', () => {
  test('the two files name the app and only the activation path', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-links-'));
    try {
      const [android, apple] = writeLinkFiles(
        parseArgs(['--team-id', 'abcde12345', '--sha256', FINGERPRINT, '--out', out]),
      );
      expect(path.relative(out, android)).toBe(path.join('.well-known', 'assetlinks.json'));
      expect(JSON.parse(fs.readFileSync(android, 'utf8'))).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'com.quorvi.quorvix',
            sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()],
          },
        },
      ]);
      const aasa = JSON.parse(fs.readFileSync(apple, 'utf8'));
      expect(aasa.applinks.details).toEqual([
        {
          appIDs: ['ABCDE12345.com.quorvi.quorvix'],
          components: [{ '/': '/activate', comment: 'activation links' }],
        },
      ]);
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  });

  test.each([
    ['no team id', ['--sha256', FINGERPRINT], /--team-id/],
    ['a short team id', ['--team-id', 'ABC', '--sha256', FINGERPRINT], /--team-id/],
    ['no fingerprint', ['--team-id', 'ABCDE12345'], /--sha256 must name/],
    [
      'a SHA-1 fingerprint',
      ['--team-id', 'ABCDE12345', '--sha256', FINGERPRINT.slice(0, 59)],
      /not a SHA-256/,
    ],
    ['an unknown argument', ['--host', 'x'], /unknown argument/],
  ])('%s is refused', (_case, args, message) => {
    expect(() => parseArgs(args)).toThrow(message);
  });
});
