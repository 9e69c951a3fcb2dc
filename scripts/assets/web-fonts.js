#!/usr/bin/env node
// Makes the web build's Poppins faces: the four weights the app uses, as WOFF2, cut to the Latin scripts
// (every Latin letter with its accents, punctuation, currency and common symbols), so article text in any
// Latin-script language still draws in Poppins. Android and iOS embed the full TTF files instead.
//
//   node scripts/assets/web-fonts.js     (writes assets/fonts/Poppins-*.woff2)
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');

const root = path.resolve(__dirname, '..', '..');
const poppins = path.dirname(require.resolve('@expo-google-fonts/poppins/package.json'));
const WEIGHTS = {
  'Poppins-Light': '300Light/Poppins_300Light.ttf',
  'Poppins-Regular': '400Regular/Poppins_400Regular.ttf',
  'Poppins-Medium': '500Medium/Poppins_500Medium.ttf',
  'Poppins-SemiBold': '600SemiBold/Poppins_600SemiBold.ttf',
};

// Code point ranges kept in the web faces.
const RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x024f], // Latin-1 Supplement, Latin Extended-A and -B
  [0x0250, 0x02ff], // IPA extensions, spacing modifier letters
  [0x0300, 0x036f], // combining diacritical marks
  [0x1e00, 0x1eff], // Latin Extended Additional (Vietnamese and others)
  [0x2000, 0x206f], // general punctuation: dashes, quotes, ellipsis
  [0x2070, 0x209f], // superscripts and subscripts
  [0x20a0, 0x20cf], // currency signs
  [0x2100, 0x218f], // letterlike symbols, number forms
  [0x2190, 0x21ff], // arrows
  [0x2200, 0x22ff], // mathematical operators
  [0x25a0, 0x25ff], // geometric shapes (bullets, the dotted circle)
  [0x2c60, 0x2c7f], // Latin Extended-C
  [0xa720, 0xa7ff], // Latin Extended-D
  [0xfb00, 0xfb06], // Latin ligatures
];

function characters() {
  let text = '';
  for (const [from, to] of RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

async function main() {
  const outDir = path.join(root, 'assets', 'fonts');
  fs.mkdirSync(outDir, { recursive: true });
  const text = characters();
  for (const [name, file] of Object.entries(WEIGHTS)) {
    const ttf = fs.readFileSync(path.join(poppins, file));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(outDir, `${name}.woff2`), woff2);
    console.log(
      `${name}: ${(ttf.length / 1024).toFixed(0)} KiB TTF -> ${(woff2.length / 1024).toFixed(0)} KiB WOFF2`,
    );
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
