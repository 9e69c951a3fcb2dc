// The shared look of feed pictures: a rich diagonal gradient, a soft light from the upper left, a quiet
// background pattern and a flat illustration in the middle with a soft drop shadow. No text anywhere:
// tiles print their own labels over the picture.
'use strict';

function hex(c) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
function toHex(rgb) {
  return `#${rgb
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}
/** Mixes colour a towards b by t (0 = a, 1 = b). */
function mix(a, b, t) {
  const x = hex(a);
  const y = hex(b);
  return toHex(x.map((v, i) => v + (y[i] - v) * t));
}

/** Palette of a picture: m (main) and d (deep) for the gradient, a (accent), and derived tints. */
function palette(m, d, a) {
  return {
    m,
    d,
    a,
    l: mix(m, '#FFFFFF', 0.72), // light tint of the main colour
    s: mix(m, '#FFFFFF', 0.38), // soft tint
    k: mix(d, '#000000', 0.35), // darkest shade
    al: mix(a, '#FFFFFF', 0.45), // accent tint
    ad: mix(a, '#000000', 0.25), // accent shade
  };
}

// Seeded random numbers, so every run draws the same pictures.
function rng(seed) {
  let s = 0;
  for (const ch of seed) s = (s * 31 + ch.charCodeAt(0)) >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const W = 800;
const H = 500;

const DECOS = {
  rings: (p) =>
    [140, 220, 300, 380]
      .map(
        (r, i) =>
          `<circle cx="690" cy="70" r="${r}" fill="none" stroke="#fff" stroke-opacity="${0.1 - i * 0.018}" stroke-width="26"/>`,
      )
      .join(''),
  dots: () => {
    let s = '';
    for (let y = 40; y < H; y += 28)
      for (let x = 560; x < W; x += 28) s += `<circle cx="${x}" cy="${y}" r="2.6"/>`;
    let t = '';
    for (let y = 300; y < H; y += 28)
      for (let x = 20; x < 220; x += 28) t += `<circle cx="${x}" cy="${y}" r="2.6"/>`;
    return `<g fill="#fff" fill-opacity="0.12">${s}${t}</g>`;
  },
  diag: () => {
    let s = '';
    for (let i = -10; i < 24; i++) s += `<path d="M${i * 60} 0l-${H} ${H}" />`;
    return `<g stroke="#fff" stroke-opacity="0.06" stroke-width="22">${s}</g>`;
  },
  grid: () => {
    let s = '';
    for (let x = 0; x <= W; x += 40) s += `<path d="M${x} 0V${H}"/>`;
    for (let y = 0; y <= H; y += 40) s += `<path d="M0 ${y}H${W}"/>`;
    return `<g stroke="#fff" stroke-opacity="0.07" stroke-width="1.5">${s}</g>`;
  },
  waves: () => {
    let s = '';
    for (let i = 0; i < 6; i++) {
      const y = 330 + i * 30;
      s += `<path d="M0 ${y} C 130 ${y - 40}, 270 ${y + 40}, 400 ${y} S 670 ${y - 40}, 800 ${y}"/>`;
    }
    return `<g fill="none" stroke="#fff" stroke-opacity="0.09" stroke-width="3">${s}</g>`;
  },
  bokeh: (p, rand) => {
    let s = '';
    for (let i = 0; i < 16; i++) {
      const r = 18 + rand() * 70;
      s += `<circle cx="${(rand() * W).toFixed(0)}" cy="${(rand() * H).toFixed(0)}" r="${r.toFixed(0)}" fill-opacity="${(0.04 + rand() * 0.08).toFixed(2)}"/>`;
    }
    return `<g fill="#fff">${s}</g>`;
  },
  blobs: (p) =>
    `<path d="M-40 360 C 120 260, 260 420, 420 340 S 700 260, 860 330 V 540 H -40 Z" fill="#fff" fill-opacity="0.08"/>` +
    `<path d="M-40 420 C 160 350, 300 480, 480 410 S 720 370, 860 420 V 540 H -40 Z" fill="${p.k}" fill-opacity="0.22"/>`,
};

/**
 * Builds one feed picture. `motif` returns SVG drawn around (0, 0) within about 400 x 300 units,
 * which stays inside the middle of the picture when a square tile crops it.
 */
function scene(key, p, deco, motif, { y = 262, scale = 1, shadow = true, backdrop = '' } = {}) {
  const rand = rng(key);
  const decos = (Array.isArray(deco) ? deco : [deco]).map((d) => DECOS[d](p, rand)).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 ${W} ${H}">` +
    `<defs>` +
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.m}"/><stop offset="1" stop-color="${p.d}"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.22" cy="0.18" r="0.75"><stop offset="0" stop-color="#fff" stop-opacity="0.32"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.22"/></linearGradient>` +
    `<linearGradient id="wv" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="${p.l}"/></linearGradient>` +
    `<linearGradient id="av" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.al}"/><stop offset="1" stop-color="${p.a}"/></linearGradient>` +
    `<filter id="sh" x="-30%" y="-30%" width="160%" height="170%"><feGaussianBlur in="SourceAlpha" stdDeviation="9"/>` +
    `<feOffset dy="12" result="b"/><feFlood flood-color="${p.k}" flood-opacity="0.45"/><feComposite in2="b" operator="in"/>` +
    `<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>` +
    `<filter id="soft"><feGaussianBlur stdDeviation="14"/></filter>` +
    `</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#glow)"/>` +
    decos +
    backdrop +
    `<g transform="translate(400 ${y}) scale(${scale})"${shadow ? ' filter="url(#sh)"' : ''}>${motif(p, rand)}</g>` +
    `<rect width="${W}" height="${H}" fill="url(#shade)"/>` +
    `</svg>`
  );
}

module.exports = { scene, palette, mix, rng, W, H };
