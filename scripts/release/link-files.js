#!/usr/bin/env node
// Writes the two files the LINK_HOST must publish so that https://LINK_HOST/activate?... opens the app:
// .well-known/assetlinks.json (Android App Links) and .well-known/apple-app-site-association (iOS universal links).
//   node scripts/release/link-files.js --team-id ABCDE12345 --sha256 AA:BB:... [--sha256 ...] [--out folder]
// Serve both over https, without redirects, as application/json.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const BUNDLE_ID = 'com.quorvi.quorvix';
// Only the activation path opens the app; every other address of the host stays in the browser.
const ACTIVATION_PATH = '/activate';

const TEAM_ID = /^[A-Z0-9]{10}$/;
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** @param {string[]} fingerprints SHA-256 certificate fingerprints of the keys that sign the app */
function assetLinks(fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: BUNDLE_ID, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

/** @param {string} teamId the Apple developer team id */
function appleAppSiteAssociation(teamId) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${BUNDLE_ID}`],
          components: [{ '/': ACTIVATION_PATH, comment: 'activation links' }],
        },
      ],
    },
  };
}

function parseArgs(argv) {
  const opts = { teamId: '', sha256: [], out: '.' };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const value = argv[i + 1];
    if (arg === '--team-id') opts.teamId = String(value ?? '').toUpperCase();
    else if (arg === '--sha256') opts.sha256.push(String(value ?? '').toUpperCase());
    else if (arg === '--out') opts.out = String(value ?? '');
    else throw new Error(`unknown argument ${arg}`);
    i += 1;
  }
  const problems = [];
  if (!TEAM_ID.test(opts.teamId)) problems.push('--team-id must be the 10-character Apple team id');
  if (opts.sha256.length === 0) problems.push('--sha256 must name at least one signing key fingerprint');
  for (const f of opts.sha256) {
    if (!FINGERPRINT.test(f))
      problems.push(`--sha256 ${f} is not a SHA-256 fingerprint (32 hex pairs with colons)`);
  }
  if (problems.length) throw new Error(problems.join('\n'));
  return opts;
}

/** Writes both files under `<out>/.well-known/` and returns their paths. */
function writeLinkFiles({ teamId, sha256, out }) {
  const dir = path.join(out, '.well-known');
  fs.mkdirSync(dir, { recursive: true });
  const android = path.join(dir, 'assetlinks.json');
  const apple = path.join(dir, 'apple-app-site-association');
  fs.writeFileSync(android, `${JSON.stringify(assetLinks(sha256), null, 2)}\n`);
  fs.writeFileSync(apple, `${JSON.stringify(appleAppSiteAssociation(teamId), null, 2)}\n`);
  return [android, apple];
}

if (require.main === module) {
  try {
    for (const file of writeLinkFiles(parseArgs(process.argv.slice(2)))) console.log(`wrote ${file}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  }
}

module.exports = { ACTIVATION_PATH, assetLinks, appleAppSiteAssociation, parseArgs, writeLinkFiles };
