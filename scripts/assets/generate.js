#!/usr/bin/env node
// Draws every picture the app ships (assets/feeds, footer, images, images/icons, slider) from the SVG
// sources in this folder. Run from the repository root: `node scripts/assets/generate.js [part...]`,
// parts: icons, feeds, logos, brand (default: all). Needs rsvg-convert (librsvg2-bin), ImageMagick,
// the URW base fonts (fonts-urw-base35) and, optionally, pngquant for smaller PNGs.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { ASSETS, ROOT, cleanup } = require('./lib');

const PARTS = {
  icons: () => require('./icons').generateIcons(),
  feeds: () => require('./feeds').generateFeeds(),
  logos: () => require('./logos').generateLogos(),
  brand: () => require('./brand').generateBrand(),
};

// Every key of the built-in table must have its file, and every generated picture its key.
function checkTable() {
  const table = fs.readFileSync(path.join(ROOT, 'src', 'presentation', 'builtInPictures.ts'), 'utf8');
  const rows = [
    ...table.matchAll(/^\s+(\w+): require\('\.\.\/\.\.\/assets\/feeds\/([\w-]+\.(?:jpg|png))'\)/gm),
  ];
  const problems = [];
  for (const [, key, file] of rows) {
    if (!fs.existsSync(path.join(ASSETS, 'feeds', file)))
      problems.push(`${key}: assets/feeds/${file} is missing`);
    if (file.replace(/\.(jpg|png)$/, '') !== key)
      problems.push(`${key}: file name ${file} does not match the key`);
  }
  const listed = new Set(rows.map((r) => r[2]));
  for (const file of fs.readdirSync(path.join(ASSETS, 'feeds'))) {
    if (!listed.has(file)) problems.push(`assets/feeds/${file} is not in the table`);
  }
  if (problems.length)
    throw new Error(`built-in table and assets/feeds disagree:\n  ${problems.join('\n  ')}`);
  return rows.length;
}

function totalSize(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).reduce((sum, e) => {
    const p = path.join(dir, e.name);
    return sum + (e.isDirectory() ? totalSize(p) : fs.statSync(p).size);
  }, 0);
}

function main() {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((p) => !PARTS[p]);
  if (unknown.length) {
    console.error(`unknown part(s): ${unknown.join(', ')}; choose from ${Object.keys(PARTS).join(', ')}`);
    process.exit(2);
  }
  try {
    for (const part of wanted.length ? wanted : Object.keys(PARTS)) {
      const files = PARTS[part]();
      console.log(`${part}: ${files.length} pictures`);
    }
    console.log(`built-in table: ${checkTable()} rows, all present`);
    console.log(`assets/ total: ${(totalSize(ASSETS) / 1024 / 1024).toFixed(2)} MB`);
  } finally {
    cleanup();
  }
}

main();
