#!/usr/bin/env node
// Draws the demo service's remote pictures (the ones configuration documents address over HTTP).
// Each picture is an SVG scene rendered by rsvg-convert and encoded as a small progressive JPEG by
// ImageMagick. The output is committed; run this only to change the pictures:
//   node demo-service/make-pictures.js
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const W = 800;
const H = 500;
/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is started from.
 */
const outDir = path.join(__dirname, 'pictures');

// Deterministic randomness, so a rerun gives the same files.
function rng(seed) {
  // The seed is forced to an unsigned 32-bit integer, the range in which the step below keeps its
  // state.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 (at most about 7.1e15), so it is exact before `>>> 0` cuts it
    // to 32 bits. A larger multiplier could lose low bits. Seed 7 gives 7 * 1664525 + 1013904223 =
    // 1025555898, returned as about 0.239.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives 0 up to but not including 1, so `Math.floor(r() * length)` can't run
    // past the end of an array.
    return s / 2 ** 32;
  };
}

/**
 * The body refers to gradients in `defs` by id, as `url(#id)`. Each scene is a document of its
 * own, so ids such as `sky` can recur between scenes but must be unique within one. Later elements
 * paint over earlier ones, which makes the order of the body the depth of the picture.
 */
function svg(defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>${defs}</defs>${body}</svg>`;
}

/**
 * The coordinates are fractions of the filled shape's box, so the gradient stretches from the top
 * to the bottom of whatever uses it. A stop is [offset, colour, opacity], and the opacity is 1
 * when left out.
 */
const vgrad = (id, stops) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;
/**
 * The colour fades to nothing exactly at the outline of a circle or ellipse filled with it, so no
 * edge shows.
 */
const glow = (id, c) =>
  `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${c}" stop-opacity="0.9"/><stop offset="1" stop-color="${c}" stop-opacity="0"/></radialGradient>`;

/**
 * Each key becomes the base name of a JPEG and an entry in the exported list, so renaming a method
 * renames its picture. `main` calls the methods detached from this object and without arguments,
 * so they can't rely on `this`.
 */
const scenes = {
  // Trading screen: candles over a grid, a moving average on top.
  markets() {
    // Each random scene has its own generator, so editing one leaves the others unchanged. Within
    // a scene, adding, removing or reordering calls of `r()` changes what is drawn after that
    // point.
    const r = rng(7);
    let grid = '';
    for (let x = 0; x <= W; x += 50)
      grid += `<line x1="${x}" y1="0" x2="${x}" y2="${H}" stroke="#2c4a7a" stroke-width="1" opacity="0.5"/>`;
    for (let y = 0; y <= H; y += 50)
      grid += `<line x1="0" y1="${y}" x2="${W}" y2="${y}" stroke="#2c4a7a" stroke-width="1" opacity="0.5"/>`;
    let candles = '';
    // Prices are y coordinates, which grow downwards: 420 is near the bottom, and a smaller number
    // is a higher price.
    let price = 420;
    const avg = [];
    for (let i = 0; i < 30; i++) {
      const x = 20 + i * 26;
      const open = price;
      // The step lies between about -38 and +18 px, -10 on average, so the chart climbs. The first
      // draw, 0.239, gives 420 + (0.239 - 0.68) * 56, about 395.3: a rising, green candle.
      const close = open + (r() - 0.68) * 56;
      const hi = Math.min(open, close) - r() * 22;
      const lo = Math.max(open, close) + r() * 22;
      const up = close < open;
      const colour = up ? '#38d39f' : '#ff6b6b';
      candles += `<line x1="${x + 8}" y1="${hi}" x2="${x + 8}" y2="${lo}" stroke="${colour}" stroke-width="2"/>`;
      // The minimum of 3 px keeps a candle visible when open and close nearly meet.
      candles += `<rect x="${x}" y="${Math.min(open, close)}" width="16" height="${Math.max(3, Math.abs(close - open))}" rx="2" fill="${colour}"/>`;
      // The limit applies to the next candle's open, not to the close just drawn, which may lie a
      // little outside 90 to 430.
      price = Math.max(90, Math.min(430, close));
      // Each point is the middle of its own candle, lifted 12 px; earlier candles don't enter into
      // it.
      avg.push(`${x + 8},${(open + close) / 2 - 12}`);
    }
    return svg(
      vgrad('bg', [
        [0, '#0d1b33'],
        [1, '#173764'],
      ]) + glow('g', '#3f8cff'),
      `<rect width="${W}" height="${H}" fill="url(#bg)"/><ellipse cx="620" cy="120" rx="320" ry="200" fill="url(#g)" opacity="0.35"/>${grid}${candles}
<polyline points="${avg.join(' ')}" fill="none" stroke="#ffd166" stroke-width="4" stroke-linejoin="round" opacity="0.9"/>`,
    );
  },

  // Container harbour at dusk: cranes, stacked boxes, water reflections.
  harbour_dusk() {
    const r = rng(11);
    const colours = ['#c8553d', '#2a6f97', '#f2a541', '#4d908e', '#8e5572', '#577590'];
    let boxes = '';
    for (let i = 0; i < 34; i++) {
      const col = i % 17;
      const row = Math.floor(i / 17);
      // Two rows of 17, filled from the bottom: box 20 is column 3 of row 1, at x 180 and y 296.
      // The lower row ends at y 338, just above the waterline at 340.
      boxes += `<rect x="${60 + col * 40}" y="${318 - row * 22}" width="38" height="20" fill="${colours[Math.floor(r() * colours.length)]}"/>`;
    }
    // `h` is the height of the boom above the waterline. `crane(120, 200)` puts the boom at y 140
    // from x 50 to 290, with the cable hanging at x 260 down to y 230.
    const crane = (x, h) =>
      `<g fill="none" stroke="#1f1d2b" stroke-width="7"><line x1="${x}" y1="340" x2="${x}" y2="${340 - h}"/><line x1="${x + 60}" y1="340" x2="${x + 60}" y2="${340 - h}"/>
<line x1="${x - 70}" y1="${340 - h}" x2="${x + 170}" y2="${340 - h}"/><line x1="${x}" y1="${340 - h + 40}" x2="${x + 60}" y2="${340 - h}"/></g>
<line x1="${x + 140}" y1="${340 - h}" x2="${x + 140}" y2="${340 - h + 90}" stroke="#1f1d2b" stroke-width="2"/>`;
    let ripples = '';
    for (let i = 0; i < 18; i++) {
      const y = 360 + i * 8;
      // The opacity falls from 0.5 to 0.16 over the 18 ripples; with more than 25 it would drop
      // below zero.
      ripples += `<rect x="${200 + r() * 300}" y="${y}" width="${60 + r() * 120}" height="2" fill="#ffcf8a" opacity="${0.5 - i * 0.02}"/>`;
    }
    // The sea is painted after the sun and hides the part of its disc and glow below y 340. The
    // ripples have to follow the sea.
    return svg(
      vgrad('sky', [
        [0, '#2b2d5c'],
        [0.55, '#e07a5f'],
        [1, '#f4c27a'],
      ]) +
        vgrad('sea', [
          [0, '#3d405b'],
          [1, '#1b1c33'],
        ]) +
        glow('sun', '#ffe3a3'),
      `<rect width="${W}" height="${H}" fill="url(#sky)"/><circle cx="400" cy="300" r="150" fill="url(#sun)"/><circle cx="400" cy="318" r="42" fill="#fff1c9"/>
${crane(120, 200)}${crane(520, 170)}${boxes}<rect x="0" y="340" width="${W}" height="${H - 340}" fill="url(#sea)"/>${ripples}`,
    );
  },

  // Rolling hills with turning wind turbines under a clear sky.
  wind_farm() {
    // The hub is the group's origin, `s` scales the size and `a` turns the rotor in degrees. The
    // tower reaches 120 * s below the hub: for `turbine(330, 210, 1.4, 50)` that is y 378, where
    // the hills painted later hide its foot.
    const turbine = (x, y, s, a) => {
      const blades = [0, 120, 240]
        .map(
          (d) =>
            `<path d="M0 0 L${-4 * s} ${-62 * s} L0 ${-70 * s} L${4 * s} ${-62 * s} Z" fill="#f8f9fb" transform="rotate(${a + d})"/>`,
        )
        .join('');
      return `<g transform="translate(${x} ${y})"><path d="M${-3 * s} 0 L${-1.5 * s} ${-0} L${1.5 * s} 0 L${3 * s} ${120 * s} L${-3 * s} ${120 * s} Z" fill="#eef2f6"/>
<polygon points="${-2.5 * s},0 ${2.5 * s},0 ${4 * s},${120 * s} ${-4 * s},${120 * s}" fill="#e9eef3"/>${blades}<circle r="${5 * s}" fill="#dfe6ee"/></g>`;
    };
    return svg(
      vgrad('sky', [
        [0, '#4a90d9'],
        [1, '#cfe8ff'],
      ]) +
        vgrad('h1', [
          [0, '#7fb77e'],
          [1, '#4e8a4f'],
        ]) +
        vgrad('h2', [
          [0, '#5f9e5d'],
          [1, '#2f6b3a'],
        ]),
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>
<ellipse cx="160" cy="90" rx="90" ry="22" fill="#ffffff" opacity="0.7"/><ellipse cx="560" cy="60" rx="120" ry="26" fill="#ffffff" opacity="0.55"/>
${turbine(150, 230, 1.1, 10)}${turbine(330, 210, 1.4, 50)}${turbine(560, 240, 1.0, 85)}${turbine(690, 250, 0.8, 30)}
<path d="M0 330 C180 260 320 300 460 280 C600 260 700 300 800 290 L800 500 L0 500 Z" fill="url(#h1)"/>
<path d="M0 420 C200 360 380 410 560 380 C680 360 760 390 800 380 L800 500 L0 500 Z" fill="url(#h2)"/>`,
    );
  },

  // City skyline at night with lit windows.
  city_night() {
    const r = rng(23);
    let towers = '';
    let x = 0;
    // Towers are added until they pass the right edge; the view box cuts off what sticks out of
    // the last one.
    while (x < W) {
      const w = 50 + Math.floor(r() * 60);
      const h = 140 + Math.floor(r() * 220);
      towers += `<rect x="${x}" y="${H - h}" width="${w - 6}" height="${h}" fill="#141a2e"/>`;
      for (let wy = H - h + 14; wy < H - 10; wy += 18) {
        // The limit keeps windows inside the wall, which is 6 px narrower than the plot `w`. A
        // plot 50 px wide gets two columns, at x + 8 and x + 22.
        for (let wx = x + 8; wx < x + w - 16; wx += 14) {
          // A lit window draws a second random number for its opacity, so changing 0.45 also
          // reshapes the later towers and the stars.
          if (r() < 0.45)
            towers += `<rect x="${wx}" y="${wy}" width="7" height="9" fill="#ffd98a" opacity="${0.55 + r() * 0.45}"/>`;
        }
      }
      x += w;
    }
    let stars = '';
    for (let i = 0; i < 60; i++)
      stars += `<circle cx="${r() * W}" cy="${r() * 180}" r="${r() * 1.6 + 0.4}" fill="#ffffff" opacity="${0.4 + r() * 0.6}"/>`;
    // The towers come after the stars and cover those behind them, since a tall tower can reach
    // above y 180.
    return svg(
      vgrad('sky', [
        [0, '#0b1026'],
        [0.7, '#2a2f6a'],
        [1, '#6b4d8a'],
      ]),
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>${stars}<circle cx="660" cy="90" r="34" fill="#f4f1de"/><circle cx="648" cy="82" r="34" fill="#171c3d" opacity="0.25"/>${towers}`,
    );
  },

  // Laboratory: hexagon pattern, flasks and a glowing sample.
  research_lab() {
    let hexes = '';
    for (let row = 0; row < 9; row++) {
      for (let col = 0; col < 14; col++) {
        // Odd rows shift by half the 64 px spacing, so the hexagons interlock.
        const cx = col * 64 + (row % 2) * 32;
        const cy = row * 56;
        const pts = [0, 60, 120, 180, 240, 300]
          .map((d) => `${cx + 30 * Math.cos((d * Math.PI) / 180)},${cy + 30 * Math.sin((d * Math.PI) / 180)}`)
          .join(' ');
        hexes += `<polygon points="${pts}" fill="none" stroke="#ffffff" stroke-width="1.5" opacity="0.12"/>`;
      }
    }
    // The drawing stands on y 0 of its own coordinates, so each flask rests on y 430 whatever its
    // scale.
    const flask = (x, s, liquid) =>
      `<g transform="translate(${x} 430) scale(${s})"><path d="M-18 -180 L18 -180 L18 -110 L70 -10 Q76 0 64 0 L-64 0 Q-76 0 -70 -10 L-18 -110 Z" fill="#e8fbff" opacity="0.9"/>
<path d="M-46 -50 L46 -50 L70 -10 Q76 0 64 0 L-64 0 Q-76 0 -70 -10 Z" fill="${liquid}"/><rect x="-24" y="-192" width="48" height="14" rx="4" fill="#cfe9ef"/></g>`;
    return svg(
      vgrad('bg', [
        [0, '#0f6e78'],
        [1, '#0a3d4f'],
      ]) + glow('g', '#7ff0d8'),
      `<rect width="${W}" height="${H}" fill="url(#bg)"/>${hexes}<circle cx="400" cy="300" r="190" fill="url(#g)" opacity="0.5"/>
${flask(230, 0.9, '#f28482')}${flask(400, 1.15, '#84dcc6')}${flask(575, 0.8, '#ffd166')}`,
    );
  },

  // Mountain lake at sunset (regional news).
  mountain_lake() {
    // The three light streaks on the water are centred on x 560, below the sun, and have to move
    // with it.
    return svg(
      vgrad('sky', [
        [0, '#1b2a4a'],
        [0.6, '#e0735a'],
        [1, '#f6c16b'],
      ]) +
        vgrad('lake', [
          [0, '#f0a36b'],
          [0.3, '#7a5c7e'],
          [1, '#23223d'],
        ]) +
        glow('sun', '#ffd27a'),
      `<rect width="${W}" height="${H}" fill="url(#sky)"/><circle cx="560" cy="300" r="130" fill="url(#sun)"/><circle cx="560" cy="300" r="44" fill="#fff3cf"/>
<path d="M0 330 L110 220 L190 290 L330 150 L420 250 L500 200 L640 320 L720 260 L800 310 L800 340 L0 340 Z" fill="#3b2f54"/>
<path d="M300 170 L330 150 L360 180 L345 175 L330 190 L315 176 Z" fill="#f3e9f5" opacity="0.85"/>
<path d="M0 340 L130 280 L260 330 L400 270 L560 335 L800 300 L800 345 L0 345 Z" fill="#2b2340"/>
<rect x="0" y="345" width="${W}" height="${H - 345}" fill="url(#lake)"/>
<rect x="470" y="360" width="180" height="3" fill="#fff3cf" opacity="0.7"/><rect x="500" y="380" width="120" height="3" fill="#fff3cf" opacity="0.5"/><rect x="525" y="400" width="70" height="2" fill="#fff3cf" opacity="0.35"/>`,
    );
  },

  // Football stadium under floodlights.
  stadium() {
    let stripes = '';
    // Mown stripes in perspective: 80 px wide at the far edge, 160 px at the near one.
    for (let i = 0; i < 10; i += 2) {
      // Even steps only, leaving plain grass between. For i = 2 the stripe runs from x 160–240 at
      // the far edge to -80–80 at the near one; all stripes converge around x 400.
      stripes += `<polygon points="${i * 80},300 ${i * 80 + 80},300 ${-400 + i * 160 + 160},${H} ${-400 + i * 160},${H}" fill="#2f8f46"/>`;
    }
    // The fill needs the `beam` gradient defined below. The masts end at y 221, behind the stand
    // painted after them.
    const light = (x) =>
      `<circle cx="${x}" cy="70" r="110" fill="url(#beam)"/><rect x="${x - 28}" y="55" width="56" height="26" rx="4" fill="#fdfcf3"/><rect x="${x - 3}" y="81" width="6" height="140" fill="#2b3140"/>`;
    return svg(
      vgrad('sky', [
        [0, '#0e1630'],
        [1, '#27406b'],
      ]) + glow('beam', '#fff9d6'),
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>${light(120)}${light(680)}
<path d="M0 300 L0 220 Q400 170 800 220 L800 300 Z" fill="#1c2438"/><path d="M0 240 Q400 195 800 240 L800 250 Q400 205 0 250 Z" fill="#e63946" opacity="0.8"/>
<rect x="0" y="300" width="${W}" height="${H - 300}" fill="#34994d"/>${stripes}
<ellipse cx="400" cy="400" rx="90" ry="28" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.85"/><line x1="400" y1="300" x2="400" y2="${H}" stroke="#ffffff" stroke-width="3" opacity="0.85"/>`,
    );
  },

  // Clinic: soft blue, a medical cross and a heartbeat line.
  clinic() {
    return svg(
      vgrad('bg', [
        [0, '#dff3f7'],
        [1, '#a9d6e5'],
      ]) + glow('g', '#ffffff'),
      `<rect width="${W}" height="${H}" fill="url(#bg)"/><circle cx="400" cy="230" r="230" fill="url(#g)" opacity="0.8"/>
<circle cx="400" cy="220" r="118" fill="#ffffff"/><path d="M370 140 H430 V190 H480 V250 H430 V300 H370 V250 H320 V190 H370 Z" fill="#2a9d8f"/>
<polyline points="0,400 240,400 270,400 295,340 325,460 355,370 375,410 400,400 800,400" fill="none" stroke="#e76f51" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>`,
    );
  },

  // Newsroom: stacked newspaper columns and a headline bar.
  newsroom() {
    const r = rng(5);
    let lines = '';
    for (let col = 0; col < 3; col++) {
      for (let i = 0; i < 14; i++) {
        // Columns start 170 px apart and lines stay under 150 px, which leaves a gutter of at
        // least 20 px. The coordinates are those of the upright page; the group below tilts lines
        // and paper together.
        lines += `<rect x="${150 + col * 170}" y="${190 + i * 16}" width="${110 + r() * 40}" height="7" rx="3" fill="#5b6270" opacity="0.55"/>`;
      }
    }
    return svg(
      vgrad('bg', [
        [0, '#f1e3c8'],
        [1, '#c9a66b'],
      ]),
      `<rect width="${W}" height="${H}" fill="url(#bg)"/>
<g transform="rotate(-6 400 260)"><rect x="120" y="60" width="560" height="420" fill="#fbf8f1"/><rect x="150" y="90" width="500" height="56" fill="#22303c"/>
<rect x="170" y="108" width="300" height="20" rx="4" fill="#f1e3c8"/><rect x="150" y="160" width="500" height="6" fill="#22303c"/>${lines}</g>
<circle cx="690" cy="420" r="56" fill="#8c5a3c" opacity="0.9"/><circle cx="690" cy="420" r="40" fill="#5c3a26"/>`,
    );
  },
};

/**
 * Needs `rsvg-convert` and `convert` on the PATH. If either is missing or fails, the call throws
 * and the run stops, with the pictures before it already written.
 */
function main() {
  fs.mkdirSync(outDir, { recursive: true });
  for (const [name, draw] of Object.entries(scenes)) {
    // Without an encoding the result is a Buffer, so the PNG bytes reach the next program
    // unchanged. The raised `maxBuffer` matters because output beyond the limit makes the call
    // throw.
    const png = execFileSync('rsvg-convert', ['-f', 'png'], { input: draw(), maxBuffer: 64 * 1024 * 1024 });
    const file = path.join(outDir, `${name}.jpg`);
    // `png:-` reads the picture from standard input, and `Plane` is what makes the JPEG
    // progressive. An existing file of that name is replaced.
    execFileSync(
      'convert',
      ['png:-', '-strip', '-interlace', 'Plane', '-sampling-factor', '4:2:0', '-quality', '78', file],
      { input: png },
    );
    console.log(`${path.relative(process.cwd(), file)}  ${(fs.statSync(file).size / 1024).toFixed(1)} KB`);
  }
}

// Requiring this module just yields the names; nothing is drawn and neither program is needed.
if (require.main === module) main();

module.exports = { PICTURE_NAMES: Object.keys(scenes) };
