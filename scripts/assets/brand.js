// The app's own pictures: logo, launcher icons, splash and favicon, the loader's slides and loading strip,
// and the empty-state illustrations.
'use strict';

const path = require('node:path');

const { ROOT, asset, svgToPng, writePng, writeJpeg, writeGif, writeFitted } = require('./lib');
const { appMark } = require('./mark');
const { globe, nodes, HEART } = require('./icons');
const C = require('./palette');

const range = (n) => Array.from({ length: n }, (_, i) => i);
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// Soft shadow for illustrations on light backgrounds.
const SHADOW =
  `<filter id="ds" x="-30%" y="-30%" width="160%" height="170%"><feGaussianBlur in="SourceAlpha" stdDeviation="14"/>` +
  `<feOffset dy="14" result="b"/><feFlood flood-color="#3A6A99" flood-opacity="0.22"/><feComposite in2="b" operator="in"/>` +
  `<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;

// ---- logo, icons, splash, favicon ----

function wordmark(x, y, size) {
  return (
    `<text x="${x}" y="${y}" font-family="Poppins" font-weight="600" font-size="${size}">` +
    `<tspan fill="${C.primary}">Quorvi</tspan><tspan fill="${C.accent}">X</tspan></text>`
  );
}

function logoSvg() {
  return svg(2000, 400, appMark({ x: 20, y: 50, size: 300 }) + wordmark(360, 262, 210));
}

function iconBackground(w) {
  return (
    `<defs><linearGradient id="ib" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0A74C4"/><stop offset="1" stop-color="${C.primaryDeep}"/></linearGradient>` +
    `<radialGradient id="ig" cx="0.25" cy="0.2" r="0.8"><stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${w}" height="${w}" fill="url(#ib)"/><rect width="${w}" height="${w}" fill="url(#ig)"/>`
  );
}
// The mark's drawing is not centred in its box (the tail reaches down-right); these offsets centre what is seen.
const markAt = (canvas, size, opts) => {
  const s = size / 300;
  const centre = ((17 + 284) / 2) * s;
  return appMark({ x: canvas / 2 - centre, y: canvas / 2 - centre, size, ...opts });
};

function appIconSvg() {
  return svg(1024, 1024, iconBackground(1024) + markAt(1024, 600, { ring: '#FFFFFF', accent: '#5FE3D5' }));
}
function adaptiveForegroundSvg() {
  // Android masks the foreground to the middle two thirds: keep the mark well inside.
  return svg(1024, 1024, markAt(1024, 440, { ring: '#FFFFFF', accent: '#5FE3D5' }));
}
function faviconSvg() {
  return svg(
    300,
    300,
    `<clipPath id="r"><rect width="300" height="300" rx="64"/></clipPath><g clip-path="url(#r)">${iconBackground(300)}</g>` +
      markAt(300, 230, { ring: '#FFFFFF', accent: '#5FE3D5' }),
  );
}
function notificationIconSvg() {
  // Android draws a notification's small icon from its alpha alone and tints it: the mark in white, nothing else.
  return svg(96, 96, markAt(96, 64, { ring: '#FFFFFF', accent: '#FFFFFF' }));
}
function androidSplashSvg() {
  // Android 12 and later mask the splash icon to a circle two thirds as wide as its box. The mark's farthest
  // point (the tail's end) is 189 of its 300 units from the centre of what is seen: at 480 of 1024 it stays inside
  // that circle with room to spare. The wordmark of the other splash could not.
  return svg(1024, 1024, markAt(1024, 480, {}));
}
function splashSvg() {
  return svg(
    1400,
    1000,
    appMark({ x: 500, y: 60, size: 400 }) +
      `<g transform="translate(700 0)"><g transform="translate(-520 0)">${wordmark(0, 820, 260)}</g></g>`,
  );
}

// ---- loader slides (square, drawn as wide as the window) ----

function slideBackground(k) {
  const blobs = [
    [
      [200, 220, 230, '#DCEBF8'],
      [900, 860, 260, '#DDF5F1'],
      [930, 160, 120, '#E7F0FA'],
    ],
    [
      [880, 240, 250, '#DDF5F1'],
      [170, 860, 240, '#DCEBF8'],
      [150, 200, 110, '#FFF1DC'],
    ],
    [
      [220, 820, 260, '#DCEBF8'],
      [860, 220, 230, '#FFF1DC'],
      [900, 900, 130, '#DDF5F1'],
    ],
  ][k];
  let dots = '';
  for (let y = 60; y < 1080; y += 36)
    for (let x = 60; x < 300; x += 36) dots += `<circle cx="${x + ((k * 720) % 780)}" cy="${y}" r="3"/>`;
  return (
    `<defs><linearGradient id="sb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F1F7FD"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>${SHADOW}</defs>` +
    `<rect width="1080" height="1080" fill="url(#sb)"/>` +
    blobs.map(([x, y, r, c]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`).join('') +
    `<g fill="${C.primary}" fill-opacity="0.07">${dots}</g>`
  );
}

const lines = (x, y, widths, gap = 26, h = 12, fill = '#D5E0EB') =>
  widths
    .map(
      (w, i) => `<rect x="${x}" y="${y + i * gap}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>`,
    )
    .join('');

function articleCard(x, y, w, thumb, rot = 0) {
  return (
    `<g transform="translate(${x} ${y}) rotate(${rot})"><rect width="${w}" height="150" rx="20" fill="#fff"/>` +
    `<rect x="20" y="20" width="110" height="110" rx="14" fill="${thumb}"/>` +
    `<rect x="150" y="28" width="${w - 180}" height="18" rx="9" fill="${C.ink}" fill-opacity="0.75"/>` +
    lines(150, 62, [w - 200, w - 240], 24) +
    `<circle cx="156" cy="118" r="7" fill="${C.accent}"/><rect x="172" y="112" width="70" height="12" rx="6" fill="#C5D3E1"/></g>`
  );
}

function badge(x, y, r, inner) {
  return `<g transform="translate(${x} ${y})" filter="url(#ds)"><circle r="${r}" fill="#fff"/>${inner}</g>`;
}

function slide1() {
  // Every source, watched: article cards under the lens, sources around them.
  const lens =
    `<g transform="translate(610 300)"><circle r="150" fill="#fff" fill-opacity="0.55"/>` +
    `<circle r="150" fill="none" stroke="${C.primary}" stroke-width="40"/>` +
    `<path d="M106 106 L200 200" stroke="${C.accent}" stroke-width="52" stroke-linecap="round"/>` +
    `<path d="M-92 10 H-48 L-22 -60 L18 74 L44 -12 L60 10 H90" fill="none" stroke="${C.accent}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/></g>`;
  return svg(
    1080,
    1080,
    slideBackground(0) +
      `<g filter="url(#ds)">` +
      articleCard(170, 420, 600, '#7FB7E6', -4) +
      articleCard(230, 600, 620, '#8FE0D6', 2) +
      articleCard(190, 780, 600, '#FFC978', -2) +
      `</g>` +
      `<g filter="url(#ds)">${lens}</g>` +
      badge(
        230,
        250,
        70,
        `<g transform="translate(-40 -40) scale(3.33)">${globe(C.primary, 2).replace(/<\/?svg[^>]*>/g, '')}</g>`,
      ) +
      badge(
        900,
        560,
        62,
        `<rect x="-32" y="-28" width="64" height="56" rx="8" fill="none" stroke="${C.warm}" stroke-width="8"/><path d="M-18 -10 H18 M-18 6 H18 M-18 20 H4" stroke="${C.warm}" stroke-width="7" stroke-linecap="round"/>`,
      ) +
      badge(
        880,
        900,
        54,
        `<g fill="none" stroke="${C.coral}" stroke-width="8" stroke-linecap="round"><path d="M-22 16 A30 30 0 0 1 -22 -16 M22 -16 A30 30 0 0 1 22 16"/><path d="M-36 28 A50 50 0 0 1 -36 -28 M36 -28 A50 50 0 0 1 36 28"/></g><circle r="9" fill="${C.coral}"/>`,
      ) +
      badge(
        110,
        640,
        50,
        `<path d="M-26 -20 H26 A6 6 0 0 1 32 -14 V12 A6 6 0 0 1 26 18 H-4 L-18 30 V18 H-26 A6 6 0 0 1 -32 12 V-14 A6 6 0 0 1 -26 -20 Z" fill="${C.primaryLight}"/>`,
      ),
  );
}

function phone(x, y, body) {
  return (
    `<g transform="translate(${x} ${y})"><rect width="400" height="780" rx="56" fill="${C.ink}"/>` +
    `<rect x="18" y="18" width="364" height="744" rx="42" fill="#fff"/><clipPath id="ps"><rect x="18" y="18" width="364" height="744" rx="42"/></clipPath>` +
    `<g clip-path="url(#ps)">${body}</g><rect x="150" y="32" width="100" height="22" rx="11" fill="${C.ink}"/></g>`
  );
}

function slide2() {
  // Alerts for the feeds you follow, on your phone.
  const tiles = [
    ['#2F86C9', 36, 150, 328, 150],
    ['#12B5A6', 36, 316, 160, 130],
    ['#FFB547', 204, 316, 160, 130],
    ['#8A55D8', 36, 462, 160, 130],
    ['#FF7A66', 204, 462, 160, 130],
    ['#17A89C', 36, 608, 328, 130],
  ];
  const screen =
    `<rect x="18" y="18" width="364" height="110" fill="${C.primary}"/>` +
    `<g transform="translate(150 70) scale(0.22)">${appMark({ ring: '#fff', accent: '#5FE3D5' })}</g>` +
    `<rect x="222" y="86" width="110" height="16" rx="8" fill="#fff" fill-opacity="0.7"/>` +
    tiles
      .map(
        ([c, x, y, w, h]) =>
          `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="${c}"/><rect x="${x + 16}" y="${y + h - 30}" width="${w * 0.5}" height="12" rx="6" fill="#fff" fill-opacity="0.85"/>`,
      )
      .join('');
  const note = (x, y, w, dot) =>
    `<g transform="translate(${x} ${y})" filter="url(#ds)"><rect width="${w}" height="120" rx="24" fill="#fff"/>` +
    `<rect x="22" y="24" width="72" height="72" rx="18" fill="${C.primary}"/><g transform="translate(34 36) scale(0.16)">${appMark({ ring: '#fff', accent: '#5FE3D5' })}</g>` +
    `<rect x="114" y="30" width="${w - 170}" height="16" rx="8" fill="${C.ink}" fill-opacity="0.75"/>${lines(114, 60, [w - 150, w - 210], 22)}` +
    `<circle cx="${w - 30}" cy="36" r="9" fill="${dot}"/></g>`;
  const bell =
    `<g transform="translate(210 250)" filter="url(#ds)"><circle r="92" fill="#fff"/>` +
    `<path d="M-40 26 V-6 A40 40 0 0 1 40 -6 V26 L52 40 H-52 Z" fill="${C.warm}"/><circle cy="52" r="14" fill="${C.warm}"/>` +
    `<circle cx="42" cy="-42" r="18" fill="${C.coral}" stroke="#fff" stroke-width="6"/></g>`;
  return svg(
    1080,
    1080,
    slideBackground(1) +
      `<g filter="url(#ds)">${phone(340, 170, screen)}</g>` +
      note(560, 420, 440, C.accent) +
      note(600, 580, 400, C.coral) +
      bell +
      badge(200, 760, 70, `<path d="${HEART}" transform="translate(-36 -38) scale(3)" fill="${C.coral}"/>`),
  );
}

function slide3() {
  // Share a report of picked articles.
  const report =
    `<g transform="translate(200 230) rotate(-4)"><rect width="480" height="620" rx="28" fill="#fff"/>` +
    `<rect x="40" y="48" width="260" height="24" rx="12" fill="${C.ink}" fill-opacity="0.8"/>${lines(40, 92, [340, 300], 26)}` +
    `<rect x="40" y="170" width="400" height="190" rx="18" fill="#F1F7FD"/>` +
    [70, 110, 90, 140, 120, 160]
      .map(
        (h, i) =>
          `<rect x="${70 + i * 60}" y="${330 - h}" width="36" height="${h}" rx="8" fill="${i === 5 ? C.accent : C.primaryLight}"/>`,
      )
      .join('') +
    range(3)
      .map(
        (i) =>
          `<rect x="40" y="${400 + i * 64}" width="48" height="48" rx="10" fill="${['#7FB7E6', '#8FE0D6', '#FFC978'][i]}"/>${lines(104, 406 + i * 64, [300, 220], 22)}`,
      )
      .join('') +
    `<path d="M380 -10 H436 V90 L408 70 L380 90 Z" fill="${C.primary}"/></g>`;
  const share = `<g transform="translate(790 420)" filter="url(#ds)"><circle r="110" fill="${C.primary}"/>${nodes(0, 0, 7, '#fff')}</g>`;
  const person = (x, y, c) =>
    `<g transform="translate(${x} ${y})" filter="url(#ds)"><circle r="62" fill="#fff"/><circle cy="-12" r="20" fill="${c}"/><path d="M-34 34 A34 30 0 0 1 34 34 Z" fill="${c}"/></g>`;
  return svg(
    1080,
    1080,
    slideBackground(2) +
      `<g fill="none" stroke="${C.primaryLight}" stroke-opacity="0.5" stroke-width="6" stroke-dasharray="4 16" stroke-linecap="round">` +
      `<path d="M790 420 C 900 300, 920 240, 900 190 M790 420 C 960 470, 990 560, 940 690 M790 420 C 760 600, 720 760, 640 900"/></g>` +
      `<g filter="url(#ds)">${report}</g>` +
      share +
      person(900, 190, C.warm) +
      person(940, 700, C.accent) +
      person(630, 910, C.coral) +
      `<g transform="translate(150 160) rotate(-18)" filter="url(#ds)"><path d="M0 0 L120 40 L20 60 Z" fill="#fff"/><path d="M20 60 L120 40 L40 90 Z" fill="#D5E0EB"/></g>`,
  );
}

// ---- loading strip ----

function loaderFrames() {
  const W = 310;
  const H = 14;
  const seg = 120;
  const n = 24;
  return range(n).map((i) => {
    const x = -seg + ((W + seg) * i) / n;
    return svg(
      W,
      H,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C.accent}" stop-opacity="0"/>` +
        `<stop offset="0.45" stop-color="${C.accent}"/><stop offset="1" stop-color="${C.primary}"/></linearGradient>` +
        `<clipPath id="c"><rect width="${W}" height="${H}" rx="${H / 2}"/></clipPath></defs>` +
        `<rect width="${W}" height="${H}" rx="${H / 2}" fill="#DCE8F4"/>` +
        `<g clip-path="url(#c)"><rect x="${x.toFixed(1)}" width="${seg}" height="${H}" rx="${H / 2}" fill="url(#g)"/></g>`,
    );
  });
}

// ---- empty states (on white) ----

function emptyBookmarks() {
  const card = (x, y, rot, thumb) =>
    `<g transform="translate(${x} ${y}) rotate(${rot})"><rect width="230" height="280" rx="22" fill="#fff" stroke="#DDE7F1" stroke-width="4"/>` +
    `<rect x="22" y="22" width="186" height="110" rx="14" fill="${thumb}"/>${lines(22, 156, [170, 186, 120], 28, 14)}</g>`;
  return svg(
    480,
    480,
    `<defs>${SHADOW}</defs><rect width="480" height="480" fill="#fff"/><circle cx="240" cy="250" r="200" fill="#EEF5FC"/>` +
      `<g filter="url(#ds)">${card(90, 110, -10, '#CFE3F5')}${card(160, 100, 6, '#D2F1EC')}</g>` +
      `<g filter="url(#ds)"><path d="M300 70 H380 A10 10 0 0 1 390 80 V220 L340 186 L290 220 V80 A10 10 0 0 1 300 70 Z" fill="${C.primary}"/>` +
      `<path d="M340 108 V150 M319 129 H361" stroke="#fff" stroke-width="10" stroke-linecap="round"/></g>` +
      sparkles([
        [78, 90, 12],
        [420, 290, 10],
        [110, 400, 8],
        [400, 420, 12],
      ]),
  );
}

function emptyFavourites() {
  const tile = (x, y, rot, c) =>
    `<g transform="translate(${x} ${y}) rotate(${rot})"><rect width="150" height="100" rx="16" fill="${c}"/>` +
    `<rect x="16" y="70" width="80" height="12" rx="6" fill="#fff" fill-opacity="0.85"/>` +
    `<path d="${HEART}" transform="translate(112 10) scale(1.2)" fill="#fff" fill-opacity="0.9"/></g>`;
  return svg(
    620,
    340,
    `<defs>${SHADOW}</defs><rect width="620" height="340" fill="#fff"/><ellipse cx="310" cy="180" rx="270" ry="140" fill="#EEF5FC"/>` +
      `<g filter="url(#ds)">${tile(70, 120, -8, '#7FB7E6')}${tile(400, 110, 8, '#8FE0D6')}</g>` +
      `<g filter="url(#ds)"><circle cx="310" cy="165" r="100" fill="#fff"/></g>` +
      `<path d="${HEART}" transform="translate(250 108) scale(5)" fill="#FFE3DE" stroke="${C.coral}" stroke-width="1.8" stroke-linejoin="round"/>` +
      `<circle cx="380" cy="96" r="22" fill="${C.accent}"/><path d="M380 84 V108 M368 96 H392" stroke="#fff" stroke-width="6" stroke-linecap="round"/>` +
      sparkles([
        [60, 60, 10],
        [560, 60, 12],
        [190, 300, 8],
        [470, 300, 10],
      ]),
  );
}

function noInternet() {
  return svg(
    480,
    480,
    `<defs>${SHADOW}</defs><rect width="480" height="480" fill="#fff"/><circle cx="240" cy="250" r="200" fill="#EEF5FC"/>` +
      `<g filter="url(#ds)"><path d="M120 330 A70 70 0 0 1 130 192 A100 100 0 0 1 318 160 A84 84 0 0 1 360 330 Z" fill="#fff"/></g>` +
      `<g fill="none" stroke="${C.primaryLight}" stroke-width="16" stroke-linecap="round">` +
      `<path d="M170 236 A100 100 0 0 1 310 236"/><path d="M196 266 A60 60 0 0 1 284 266" stroke-opacity="0.85"/></g>` +
      `<circle cx="240" cy="298" r="12" fill="${C.primaryLight}"/>` +
      `<path d="M166 196 L314 330" stroke="#fff" stroke-width="28" stroke-linecap="round"/>` +
      `<path d="M166 196 L314 330" stroke="${C.coral}" stroke-width="14" stroke-linecap="round"/>` +
      sparkles([
        [80, 110, 10],
        [400, 120, 12],
        [96, 400, 8],
        [410, 400, 10],
      ]),
  );
}

function sparkles(list) {
  return list
    .map(
      ([x, y, r]) =>
        `<path d="M${x} ${y - r * 2} Q${x} ${y} ${x + r * 2} ${y} Q${x} ${y} ${x} ${y + r * 2} Q${x} ${y} ${x - r * 2} ${y} Q${x} ${y} ${x} ${y - r * 2} Z" fill="${C.accent}" fill-opacity="0.55"/>`,
    )
    .join('');
}

/** The notification icon and the Android splash mark (app.config.ts names both). */
function generateReleaseIcons() {
  writePng(notificationIconSvg(), 96, 96, asset('images', 'notification-icon.png'), { quantise: false });
  writePng(androidSplashSvg(), 1024, 1024, asset('images', 'splash-android.png'));
  return ['images/notification-icon.png', 'images/splash-android.png'];
}

function maskableIconSvg() {
  // Browsers may cut a maskable icon to a circle of 80 % of its side: the background bleeds to every edge and the
  // mark stays well inside that circle.
  return svg(1024, 1024, iconBackground(1024) + markAt(1024, 440, { ring: '#FFFFFF', accent: '#5FE3D5' }));
}

/** The web app manifest's icons, served from the export's root (public/icons). */
function generateWebIcons() {
  const dir = path.join(ROOT, 'public', 'icons');
  writePng(appIconSvg(), 192, 192, path.join(dir, 'icon-192.png'), { quantise: false });
  writePng(appIconSvg(), 512, 512, path.join(dir, 'icon-512.png'), { quantise: false });
  writePng(maskableIconSvg(), 512, 512, path.join(dir, 'maskable-512.png'), { quantise: false });
  return ['../public/icons/icon-192.png', '../public/icons/icon-512.png', '../public/icons/maskable-512.png'];
}

function generateBrand() {
  const out = [];
  out.push(...generateWebIcons());
  writeFitted(logoSvg(), 2000, 400, 275, 50, asset('images', 'logo.png'), { pad: 1, scales: [1, 2, 3] });
  out.push('images/logo.png');
  writePng(appIconSvg(), 1024, 1024, asset('images', 'icon.png'), { quantise: false });
  writePng(adaptiveForegroundSvg(), 1024, 1024, asset('images', 'adaptive-icon.png'));
  writeFitted(splashSvg(), 1400, 1000, 600, 600, asset('images', 'splash.png'), { pad: 20 });
  writePng(faviconSvg(), 48, 48, asset('images', 'favicon.png'), { quantise: false });
  out.push('images/icon.png', 'images/adaptive-icon.png', 'images/splash.png', 'images/favicon.png');
  out.push(...generateReleaseIcons());

  [slide1, slide2, slide3].forEach((draw, i) => {
    writeJpeg(draw(), 1080, 1080, asset('slider', `slider${i + 1}.jpg`), 76);
    out.push(`slider/slider${i + 1}.jpg`);
  });
  writeGif(loaderFrames(), 310, 14, asset('images', 'loader.gif'), 4);
  out.push('images/loader.gif');

  writeJpeg(emptyBookmarks(), 480, 480, asset('images', 'empty_bookmark_icon.jpg'), 80);
  writeJpeg(emptyFavourites(), 620, 340, asset('images', 'empty_fav_icon.jpg'), 80);
  writeJpeg(noInternet(), 480, 480, asset('images', 'no_internet.jpg'), 80);
  out.push('images/empty_bookmark_icon.jpg', 'images/empty_fav_icon.jpg', 'images/no_internet.jpg');
  return out;
}

module.exports = { generateBrand, generateReleaseIcons, generateWebIcons, svgToPng };
