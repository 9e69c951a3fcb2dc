// Small icons: line icons on a 24-unit grid (2-unit stroke, round ends), rendered at @1x/@2x/@3x.
// The @1x size is the largest point size a screen draws the icon at, so phones and tablets stay crisp.
// Icons that sit on coloured swipe buttons are white; inline icons are grey; "active" states use the brand blue.
// Filled icons cut their inner glyph out (transparent) so that a tintColor keeps the glyph readable.
'use strict';

const { asset, writeIcon } = require('./lib');
const C = require('./palette');

function svg(viewBox, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
}
const stroke = (colour, width = 2) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// Filled shape with a glyph punched through it.
function cutout(id, viewBox, shape, glyph, fill) {
  const [x, y, w, h] = viewBox.split(' ').map(Number);
  return svg(
    viewBox,
    `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="${x}" y="${y}" width="${w}" height="${h}">` +
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#fff"/>${glyph}</mask></defs>` +
      `<g mask="url(#${id})">${shape.replace('/>', ` fill="${fill}"/>`)}</g>`,
  );
}

// Shapes
const calendar = (c) =>
  svg(
    '0 0 24 24',
    `<g ${stroke(c)}><rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4"/></g>` +
      `<g fill="${c}"><circle cx="8" cy="14" r="1.1"/><circle cx="12" cy="14" r="1.1"/><circle cx="16" cy="14" r="1.1"/>` +
      `<circle cx="8" cy="17.3" r="1.1"/><circle cx="12" cy="17.3" r="1.1"/></g>`,
  );

const globe = (c, w = 2) =>
  svg(
    '0 0 24 24',
    `<g ${stroke(c, w)}><circle cx="12" cy="12" r="9"/><path d="M3 12h18"/>` +
      `<path d="M12 3c2.6 2.5 3.9 5.5 3.9 9s-1.3 6.5-3.9 9c-2.6-2.5-3.9-5.5-3.9-9s1.3-6.5 3.9-9z"/>` +
      `<path d="M4.8 7.2c2.2 1 4.6 1.4 7.2 1.4s5-.5 7.2-1.4M4.8 16.8c2.2-1 4.6-1.4 7.2-1.4s5 .5 7.2 1.4"/></g>`,
  );

// Three linked nodes, drawn in a box centred on (cx, cy).
function nodes(cx, cy, s, c, mode) {
  const a = [cx - 4.2 * s, cy];
  const b = [cx + 3.8 * s, cy - 4.6 * s];
  const d = [cx + 3.8 * s, cy + 4.6 * s];
  const r = 2.3 * s;
  if (mode === 'cut') {
    // For a mask: black links and dots remove paint.
    return (
      `<g stroke="#000" stroke-width="${1.9 * s}" stroke-linecap="round"><path d="M${a}L${b}M${a}L${d}"/></g>` +
      `<g fill="#000">${[a, b, d].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`).join('')}</g>`
    );
  }
  return (
    `<g ${stroke(c, 1.9 * s)}><path d="M${a[0] + r * 0.85} ${a[1] - r * 0.5}L${b[0] - r * 0.85} ${b[1] + r * 0.5}` +
    `M${a[0] + r * 0.85} ${a[1] + r * 0.5}L${d[0] - r * 0.85} ${d[1] - r * 0.5}"/>` +
    [a, b, d].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`).join('') +
    `</g>`
  );
}

// Report toggle: a chip holding the share glyph; outlined when the article is not in the report, filled when it is.
const reportChip = (c) =>
  svg(
    '0 0 36 24',
    `<rect x="1.2" y="1.2" width="33.6" height="21.6" rx="10.8" ${stroke(c, 1.8)}/>${nodes(18, 12, 1.2, c)}`,
  );
const reportChipActive = (c) =>
  cutout(
    'chip',
    '0 0 36 24',
    '<rect x="0.5" y="0.5" width="35" height="23" rx="11.5"/>',
    nodes(18, 12, 1.2, '#000', 'cut'),
    c,
  );

// "Bookmarked" marker: a slim ribbon.
const ribbon = (c) =>
  svg(
    '0 0 12 24',
    `<path d="M1 1.5A1.5 1.5 0 0 1 2.5 0h7A1.5 1.5 0 0 1 11 1.5V23l-5-4.3L1 23z" fill="${c}"/>`,
  );

// Bookmark buttons of the details screen, on a 24 x 28 grid (the button is 6:7).
const BM28 = 'M6.5 3.5h11a2 2 0 0 1 2 2v19l-7.5-5.2-7.5 5.2v-19a2 2 0 0 1 2-2z';
const bookmarkAdd28 = (c) =>
  svg('0 0 24 28', `<g ${stroke(c, 2)}><path d="${BM28}"/><path d="M12 8.5v7M8.5 12h7"/></g>`);
const bookmarkRemove28 = (c) =>
  cutout(
    'bm',
    '0 0 24 28',
    `<path d="M5.5 2.5h13a2 2 0 0 1 2 2v21.2l-8.5-5.9-8.5 5.9V4.5a2 2 0 0 1 2-2z"/>`,
    '<path d="M8.4 11.8h7.2" stroke="#000" stroke-width="2.2" stroke-linecap="round"/>',
    c,
  );

// Share of the details screen and the swipe panel: an arrow leaving a tray.
const shareOut28 = (c) =>
  svg(
    '0 0 24 28',
    `<g ${stroke(c, 2)}><path d="M12 4v13M7.5 8.5 12 4l4.5 4.5"/><path d="M8.5 12.5H6.5a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-2"/></g>`,
  );

// Swipe panel bookmark buttons (white on the theme colour).
const BM24 = 'M7 3.5h10a2 2 0 0 1 2 2V21l-7-4.8L5 21V5.5a2 2 0 0 1 2-2z';
const bookmarkAdd24 = (c) =>
  svg('0 0 24 24', `<g ${stroke(c, 2)}><path d="${BM24}"/><path d="M12 7.3v6M9 10.3h6"/></g>`);
const bookmarkRemove24 = (c) =>
  svg('0 0 24 24', `<g ${stroke(c, 2)}><path d="${BM24}"/><path d="M9 10.3h6"/></g>`);

// Footer bar
function gearPath(cx, cy, rOuter, rInner, teeth) {
  const pts = [];
  const step = (Math.PI * 2) / teeth;
  const tip = step * 0.24; // half-width of a tooth top
  const base = step * 0.36; // half-width of a tooth root
  for (let i = 0; i < teeth; i++) {
    const a = i * step - Math.PI / 2;
    pts.push([a - base, rInner], [a - tip, rOuter], [a + tip, rOuter], [a + base, rInner]);
  }
  const xy = pts.map(([a, r]) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  return `M${xy.join('L')}Z`;
}
const settings = (c) =>
  svg(
    '0 0 24 24',
    `<g ${stroke(c, 1.8)}><path d="${gearPath(12, 12, 9.6, 7.2, 8)}"/><circle cx="12" cy="12" r="3"/></g>`,
  );
const home = (c) =>
  svg(
    '0 0 24 24',
    `<g ${stroke(c, 1.8)}><path d="M3.5 10.8 12 3.8l8.5 7"/><path d="M5.8 9v10.2a1.3 1.3 0 0 0 1.3 1.3h3.4v-5.8h3v5.8h3.4a1.3 1.3 0 0 0 1.3-1.3V9"/></g>`,
  );
const bookmarkFooter = (c) =>
  svg('0 0 24 24', `<path d="M7 3.3h10a2 2 0 0 1 2 2V21l-7-4.9L5 21V5.3a2 2 0 0 1 2-2z" ${stroke(c, 1.8)}/>`);
const HEART =
  'M12 20.3s-7.8-4.6-8.9-10.1C2.4 6.7 4.6 4 7.6 4c1.9 0 3.4 1 4.4 2.6C13 5 14.5 4 16.4 4c3 0 5.2 2.7 4.5 6.2-1.1 5.5-8.9 10.1-8.9 10.1z';
const heart = (c) => svg('0 0 24 24', `<path d="${HEART}" ${stroke(c, 1.8)}/>`);

const ICONS = [
  // file, svg, @1x width, @1x height
  ['images/icons/calendar.png', calendar(C.grey), 24, 24],
  ['images/icons/globe.png', globe(C.grey), 40, 40],
  ['images/icons/share.png', reportChip(C.grey), 30, 20],
  ['images/icons/share_active.png', reportChipActive(C.primary), 30, 20],
  ['images/icons/bookmarked.png', ribbon(C.primary), 12, 24],
  ['images/icons/bookmark.png', bookmarkAdd28(C.grey), 36, 42],
  ['images/icons/bookmark-minus.png', bookmarkRemove28(C.primary), 36, 42],
  ['images/icons/share_detail.png', shareOut28('#FFFFFF'), 36, 42],
  ['images/icons/bookmark_outline.png', bookmarkAdd24('#FFFFFF'), 28, 28],
  ['images/icons/bookmark-minus_outline.png', bookmarkRemove24('#FFFFFF'), 28, 28],
  ['footer/settings.png', settings(C.footerGrey), 44, 44],
  ['footer/home.png', home(C.footerGrey), 44, 44],
  ['footer/bookmark.png', bookmarkFooter(C.footerGrey), 44, 44],
  ['footer/heart.png', heart(C.footerGrey), 44, 44],
];

function generateIcons() {
  for (const [file, doc, w, h] of ICONS) writeIcon(doc, w, h, asset(file));
  return ICONS.map(([file]) => file);
}

module.exports = { generateIcons, HEART, gearPath, globe, nodes };
