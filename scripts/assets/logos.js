// Logos of the fictional organisations in the built-in table: an emblem and a wordmark, transparent PNG.
// The header and the settings drawer stretch a logo to 5.5:1 (275 x 50 / 220 x 40 points), so every logo
// is drawn on a 660 x 120 canvas of that shape and never gets distorted.
'use strict';

/**
 * Builds an SVG for each logo by joining an emblem with one or two lines of styled text, then
 * passes it to writeFitted, which renders it, trims it to its ink and centres it in a PNG under
 * assets/feeds. LOGOS drives the run: the key becomes the file name and the first entry names the
 * emblem function in MARKS. The emblem and text helpers just return strings. A new key also needs
 * a row of the same name in the built-in table, because generate.js compares the two after drawing
 * and throws when they disagree.
 */
const { asset, writeFitted } = require('./lib');
const { appMark } = require('./mark');

/**
 * Default family of t(). The private fontconfig in lib.js takes it from node_modules; when that
 * folder is absent no error is raised and fontconfig substitutes another family unless the system
 * has Poppins, which changes letter widths and so the fit.
 */
const POP = 'Poppins';

// Emblems, drawn in a 300 x 300 box.
const MARKS = {
  // At size 300 appMark scales by 300 / 300 = 1, so this emblem uses the same box as its
  // neighbours.
  quorvi: () => appMark({ x: 0, y: 0, size: 300 }),
  // The gradient runs straight down (x stays 0, y goes from 0 to 1), yellow at the top. Its id has
  // to be unique only within one logo, as logoSvg puts a single emblem in a document.
  halvorsen: () =>
    `<defs><linearGradient id="hv" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB547"/><stop offset="1" stop-color="#F0611D"/></linearGradient></defs>` +
    `<circle cx="150" cy="150" r="140" fill="url(#hv)"/>` +
    `<path d="M150 52 C 182 100, 222 130, 206 184 C 196 222, 170 240, 150 240 C 118 240, 92 214, 94 178 C 96 146, 120 128, 128 96 C 146 118, 146 140, 142 160 C 162 146, 166 112, 150 52 Z" fill="#fff"/>`,
  // The centre dot repeats the tile colour on top of the white cross, so it looks like a hole but
  // is opaque; a new tile colour has to be set in both places.
  meridian: () =>
    `<rect x="10" y="10" width="280" height="280" rx="70" fill="#0FA3A0"/>` +
    `<g fill="#fff"><rect x="120" y="55" width="60" height="190" rx="30"/><rect x="55" y="120" width="190" height="60" rx="30"/></g>` +
    `<circle cx="150" cy="150" r="22" fill="#0FA3A0"/>`,
  corvane: () =>
    `<rect x="10" y="10" width="280" height="280" rx="24" fill="#13294B"/>` +
    `<path d="M60 118 L150 62 L240 118 Z" fill="#D4A64A"/>` +
    `<g fill="#D4A64A"><rect x="76" y="130" width="30" height="96" rx="4"/><rect x="135" y="130" width="30" height="96" rx="4"/><rect x="194" y="130" width="30" height="96" rx="4"/>` +
    `<rect x="56" y="232" width="188" height="20" rx="4"/></g>`,
  // Both arcs are half circles bowing to the upper left. The ends of the second lie about 113
  // units apart, more than twice its radius of 46, so SVG enlarges the radius to about 56.6.
  tessaly: () =>
    `<circle cx="150" cy="150" r="140" fill="#C2185B"/>` +
    `<g fill="none" stroke="#fff" stroke-width="22" stroke-linecap="round"><path d="M96 204 A76 76 0 0 1 204 96"/><path d="M136 216 A46 46 0 0 1 216 136" stroke-opacity="0.8"/></g>` +
    `<circle cx="100" cy="200" r="22" fill="#fff"/>`,
  brightwater: () =>
    `<path d="M150 10 C 200 90, 260 140, 260 196 C 260 256, 210 294, 150 294 C 90 294, 40 256, 40 196 C 40 140, 100 90, 150 10 Z" fill="#1565C0"/>` +
    `<path d="M62 210 C 100 180, 130 240, 170 210 S 226 190, 244 204 C 238 252, 200 282, 150 282 C 100 282, 66 252, 62 210 Z" fill="#4FC3F7"/>`,
  alderbrook: () =>
    `<path d="M150 10 L270 50 V140 C 270 214, 216 264, 150 292 C 84 264, 30 214, 30 140 V50 Z" fill="#7B1E3A"/>` +
    `<path d="M150 110 C 126 94, 94 90, 70 96 V206 C 94 200, 126 204, 150 220 C 174 204, 206 200, 230 206 V96 C 206 90, 174 94, 150 110 Z" fill="#fff"/>` +
    `<path d="M150 110 V220" stroke="#7B1E3A" stroke-width="8"/>`,
  // The points are shifted 60 to the right first and slanted afterwards. With y growing downward,
  // skewX(-18) moves a point left by about a third of its y, so the chevrons lean to the right.
  vantor: () =>
    `<g fill="#D32F2F" transform="skewX(-18) translate(60 0)">` +
    `<path d="M10 40 H80 L150 150 L80 260 H10 L80 150 Z"/><path d="M100 40 H170 L240 150 L170 260 H100 L170 150 Z" fill-opacity="0.75"/></g>`,
  // The dots are painted after the links and hide their ends, so the links need not stop exactly
  // at a dot's centre.
  lumeris: () =>
    `<path d="M150 10 L271 80 V220 L150 290 L29 220 V80 Z" fill="#2E9E5B"/>` +
    `<g stroke="#fff" stroke-width="14"><path d="M150 150 L150 80 M150 150 L215 188 M150 150 L85 188"/></g>` +
    `<g fill="#fff"><circle cx="150" cy="150" r="30"/><circle cx="150" cy="76" r="22"/><circle cx="219" cy="190" r="22"/><circle cx="81" cy="190" r="22"/></g>`,
  kestrel: () =>
    `<path d="M20 190 C 90 120, 170 90, 290 70 C 220 110, 170 150, 140 220 C 120 170, 80 170, 20 190 Z" fill="#0288D1"/>` +
    `<path d="M140 220 C 160 180, 200 150, 270 130 C 220 170, 190 210, 176 260 Z" fill="#4FC3F7"/>`,
  // The five rays are one bar turned by -60, -30, 0, 30 and 60 degrees about (150, 200), the
  // centre of the half disc. They reach from 146 to 180 units out, which leaves a gap of 16 beyond
  // the disc's radius of 130.
  solenne: () =>
    `<path d="M20 200 A130 130 0 0 1 280 200 Z" fill="#FF9800"/>` +
    `<g fill="#FF9800">${[0, 1, 2, 3, 4].map((i) => `<rect x="144" y="20" width="12" height="34" rx="6" transform="rotate(${-60 + i * 30} 150 200)"/>`).join('')}</g>` +
    `<path d="M150 280 C 90 270, 70 230, 80 200 H220 C 230 230, 210 270, 150 280 Z" fill="#43A047"/>`,
  // The mountain path runs down to the corners of the box, so the clip circle, equal to the
  // background disc, is what keeps it round. Change both circles together.
  granite: () =>
    `<circle cx="150" cy="150" r="140" fill="#455A64"/>` +
    `<clipPath id="gr"><circle cx="150" cy="150" r="140"/></clipPath>` +
    `<g clip-path="url(#gr)"><path d="M0 250 L100 120 L150 180 L210 90 L300 230 V300 H0 Z" fill="#fff"/>` +
    `<path d="M210 90 L186 126 L206 136 L222 112 Z M100 120 L84 142 L104 146 Z" fill="#B0BEC5"/></g>`,
  pellucid: () =>
    `<path d="M150 14 C 196 86, 250 136, 250 192 C 250 250, 206 288, 150 288 C 94 288, 50 250, 50 192 C 50 136, 104 86, 150 14 Z" fill="none" stroke="#00ACC1" stroke-width="22"/>` +
    `<path d="M150 92 C 176 132, 206 160, 206 192 C 206 226, 180 246, 150 246 C 120 246, 94 226, 94 192 C 94 160, 124 132, 150 92 Z" fill="#00ACC1"/>`,
  // The triangle's stroke has its fill colour and round joins: that rounds the corners and
  // enlarges the shape by 8 units on each side.
  aurelia: () =>
    `<circle cx="150" cy="150" r="140" fill="#5E35B1"/><circle cx="150" cy="150" r="104" fill="none" stroke="#FFC107" stroke-width="10"/>` +
    `<path d="M122 96 L214 150 L122 204 Z" fill="#FFC107" stroke="#FFC107" stroke-width="16" stroke-linejoin="round"/>`,
  fernhollow: () =>
    `<g fill="#2E7D32"><path d="M150 10 L220 100 H80 Z"/><path d="M150 70 L240 180 H60 Z" fill-opacity="0.85"/><path d="M150 140 L260 260 H40 Z" fill-opacity="0.7"/></g>` +
    `<rect x="136" y="250" width="28" height="44" rx="4" fill="#6D4C41"/>`,
  harbourline: () =>
    `<circle cx="150" cy="150" r="140" fill="#0D3B66"/>` +
    `<g fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round"><circle cx="150" cy="84" r="20"/><path d="M150 104 V230 M110 136 H190 M80 188 C 90 226, 120 236, 150 236 C 180 236, 210 226, 220 188"/></g>` +
    `<path d="M60 196 L80 178 L98 200 Z M240 196 L220 178 L202 200 Z" fill="#fff"/>`,
  // The middle gust sets its own stroke, which overrides the colour inherited from the group;
  // width and round ends are still inherited.
  zephyr: () =>
    `<g fill="none" stroke="#009688" stroke-width="26" stroke-linecap="round">` +
    `<path d="M30 100 H190 C 230 100, 240 50, 205 40 C 180 34, 166 54, 172 70"/>` +
    `<path d="M30 160 H240 C 280 160, 290 210, 255 222 C 230 230, 214 210, 220 194" stroke="#4DB6AC"/>` +
    `<path d="M60 220 H150 C 180 220, 186 256, 162 264"/></g>`,
};

// name: [emblem, first line, second line (optional)]
const t = (
  text,
  { font = POP, weight = 600, size = 150, fill = '#1E2B3A', spacing = 0, style = 'normal' } = {},
) => ({ text, font, weight, size, fill, spacing, style });

/**
 * The key must equal the picture's key in the built-in table. Spaces inside the strings are the
 * word gaps between spans: 'Meridian ' and 'Health' print as two words, while 'pellucid' and
 * 'water' run together and differ in weight and colour.
 */
const LOGOS = {
  logo_quorvi: [
    'quorvi',
    [t('Quorvi', { fill: '#005494' })],
    [t('MEDIA MONITORING', { weight: 500, size: 58, fill: '#12B5A6', spacing: 10 })],
  ],
  logo_halvorsen_energy: [
    'halvorsen',
    [t('Halvorsen', { weight: 700 })],
    [t('ENERGY', { weight: 500, size: 64, fill: '#F0611D', spacing: 22 })],
  ],
  logo_meridian_health: [
    'meridian',
    [t('Meridian ', { weight: 600, fill: '#0B5F63' }), t('Health', { weight: 400, fill: '#0FA3A0' })],
  ],
  logo_corvane_bank: [
    'corvane',
    [t('CORVANE', { font: 'Nimbus Roman', weight: 700, size: 140, fill: '#13294B', spacing: 14 })],
    [t('BANK', { font: 'Nimbus Roman', weight: 700, size: 62, fill: '#B08A35', spacing: 34 })],
  ],
  logo_tessaly_telecom: [
    'tessaly',
    [t('tessaly', { weight: 700, fill: '#C2185B' }), t(' telecom', { weight: 300, fill: '#5B6675' })],
  ],
  logo_brightwater_council: [
    'brightwater',
    [t('Brightwater', { font: 'C059', weight: 700, size: 140, fill: '#0D3B66' })],
    [t('CITY COUNCIL', { font: 'Nimbus Sans', weight: 400, size: 60, fill: '#1565C0', spacing: 16 })],
  ],
  logo_alderbrook_university: [
    'alderbrook',
    [t('Alderbrook', { font: 'P052', weight: 400, size: 150, fill: '#7B1E3A' })],
    [t('UNIVERSITY', { font: 'P052', weight: 400, size: 62, fill: '#5B6675', spacing: 26 })],
  ],
  logo_vantor_motors: [
    'vantor',
    [
      t('VANTOR', {
        font: 'Nimbus Sans',
        weight: 700,
        style: 'italic',
        size: 160,
        fill: '#1E2B3A',
        spacing: 4,
      }),
    ],
    [
      t('MOTORS', {
        font: 'Nimbus Sans',
        weight: 700,
        style: 'italic',
        size: 60,
        fill: '#D32F2F',
        spacing: 30,
      }),
    ],
  ],
  logo_lumeris_pharma: [
    'lumeris',
    [t('Lumeris', { weight: 600, fill: '#1B5E20' })],
    [t('PHARMA', { weight: 500, size: 62, fill: '#2E9E5B', spacing: 24 })],
  ],
  logo_kestrel_airways: [
    'kestrel',
    [
      t('Kestrel ', { font: 'URW Gothic', weight: 600, fill: '#01579B' }),
      t('Airways', { font: 'URW Gothic', weight: 400, fill: '#0288D1' }),
    ],
  ],
  logo_solenne_foods: [
    'solenne',
    [t('solenne', { weight: 600, fill: '#E65100' }), t(' foods', { weight: 400, fill: '#43A047' })],
  ],
  logo_granite_ridge_insurance: [
    'granite',
    [t('Granite Ridge', { font: 'Nimbus Sans', weight: 700, size: 140, fill: '#37474F' })],
    [t('INSURANCE', { font: 'Nimbus Sans', weight: 400, size: 60, fill: '#607D8B', spacing: 24 })],
  ],
  logo_pellucid_water: [
    'pellucid',
    [t('pellucid', { weight: 300, fill: '#00838F' }), t('water', { weight: 600, fill: '#00ACC1' })],
  ],
  logo_aurelia_media: [
    'aurelia',
    [t('AURELIA', { weight: 600, size: 140, fill: '#4527A0', spacing: 16 })],
    [t('MEDIA GROUP', { weight: 500, size: 58, fill: '#C79100', spacing: 18 })],
  ],
  logo_fernhollow_forestry: [
    'fernhollow',
    [
      t('Fernhollow ', { font: 'URW Bookman', weight: 300, size: 140 }),
      t('Forestry', { font: 'URW Bookman', weight: 700, size: 140, fill: '#2E7D32' }),
    ],
  ],
  logo_harbourline_ports: [
    'harbourline',
    [t('HARBOURLINE', { font: 'Nimbus Sans', weight: 700, size: 130, fill: '#0D3B66', spacing: 8 })],
    [t('PORTS & LOGISTICS', { font: 'Nimbus Sans', weight: 400, size: 58, fill: '#1E88A8', spacing: 14 })],
  ],
  logo_zephyr_wind: [
    'zephyr',
    [t('zephyr', { weight: 600, fill: '#00796B' }), t(' wind', { weight: 300, fill: '#1E2B3A' })],
  ],
};

/**
 * The ampersand goes first; the other way round, a "<" would become "&lt;" and then "&amp;lt;".
 * 'PORTS & LOGISTICS' needs this, since a bare ampersand makes the SVG invalid. Font names and
 * colours are not escaped, so they must stay free of quotes and markup.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
/**
 * y is the baseline, not the top. The spans follow one another without stated positions, so a
 * change of font or size moves the later ones. xml:space="preserve" keeps the leading and trailing
 * spaces that separate words.
 */
function line(spans, x, y) {
  return (
    `<text x="${x}" y="${y}" xml:space="preserve">` +
    spans
      .map(
        (s) =>
          `<tspan font-family="${s.font}" font-weight="${s.weight}" font-style="${s.style}" font-size="${s.size}" fill="${s.fill}" letter-spacing="${s.spacing}">${esc(s.text)}</tspan>`,
      )
      .join('') +
    `</text>`
  );
}

/**
 * The emblem is moved to (10, 50), so its 300-unit box ends at x 310, 40 units before the text.
 * Two lines use baselines 215 and 318; a lone line uses 252. Text past x 2400 is cut off before
 * the trim, which leaves 2050 units for a first line. An unknown key or emblem name throws a
 * TypeError.
 */
function logoSvg(key) {
  const [mark, first, second] = LOGOS[key];
  const text = second ? line(first, 350, 215) + line(second, 356, 318) : line(first, 350, 252);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2400 400">` +
    `<g transform="translate(10 50)">${MARKS[mark]()}</g>${text}</svg>`
  );
}

/**
 * A pad of 8 leaves a box of 644 x 104, and the resize keeps proportions: ink of 1500 x 300 is
 * limited by height and becomes 520 x 104, while anything wider than about 6.2:1 is limited by
 * width and comes out lower. No scales are passed, so each logo is one file.
 */
function generateLogos() {
  for (const key of Object.keys(LOGOS))
    writeFitted(logoSvg(key), 2400, 400, 660, 120, asset('feeds', `${key}.png`), { pad: 8 });
  return Object.keys(LOGOS).map((k) => `feeds/${k}.png`);
}

module.exports = { LOGOS, generateLogos };
