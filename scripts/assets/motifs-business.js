// Feed picture illustrations: economy, business, politics and public affairs.
// Each draws around (0, 0) in about 400 x 300 units; p is the picture's palette (scene.js).
'use strict';

/**
 * Maps picture names to functions that turn a palette into a string of SVG shapes. Each works
 * alone and keeps no state, so the same palette gives the same string. Pieces are painted in the
 * order they are joined, later ones on top, and y grows downward. The strings are fragments: the
 * caller supplies the surrounding SVG and must define the ids av and wv that some fills refer to.
 * range(n) gives 0 to n - 1 and places the repeated parts; a colour missing from the palette would
 * be written out as the text "undefined".
 */
const range = (n) => Array.from({ length: n }, (_, i) => i);

module.exports = {
  // The heights become bars standing on y 110, so a bar's top is 110 - h: 70 gives y 40 and 196
  // gives -86. Bars start 70 apart from x -170. The different fill is tied to index 4, the last
  // bar now; it would not follow if a height were added.
  economy: (p) => {
    const hs = [70, 105, 92, 150, 196];
    const bars = hs
      .map(
        (h, i) =>
          `<rect x="${-170 + i * 70}" y="${110 - h}" width="46" height="${h}" rx="8" fill="${i === 4 ? 'url(#av)' : 'url(#wv)'}"/>`,
      )
      .join('');
    // The trend line has its own points and is not derived from the bar heights, so new heights
    // need a new line. Its end at (120, -105) lies inside the arrowhead painted over it.
    return (
      `<rect x="-200" y="110" width="400" height="10" rx="5" fill="#fff" fill-opacity="0.9"/>` +
      bars +
      `<path d="M-160 10 L-85 -30 L-15 -10 L60 -70 L120 -105" fill="none" stroke="${p.a}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M98 -124 L150 -128 L136 -78 Z" fill="${p.a}"/>` +
      `<circle cx="-160" cy="10" r="11" fill="#fff" stroke="${p.a}" stroke-width="6"/>`
    );
  },

  // One list of points feeds the filled area, the line and the dots, so the three stay aligned
  // when a point moves.
  finance_markets: (p) => {
    const pts = [
      [-150, 40],
      [-115, 10],
      [-80, 25],
      [-45, -25],
      [-10, -5],
      [25, -50],
      [60, -35],
      [95, -80],
      [130, -70],
    ];
    // The first point gets M and the rest L, giving "M-150 40 L-115 10 ...". The area path below
    // extends this string, so it must stay open, without a closing Z.
    const line = pts.map(([x, y], i) => `${i ? 'L' : 'M'}${x} ${y}`).join(' ');
    // The area drops from the last point to (130, 80) and returns to (-150, 80); these x values
    // repeat the ends of the list and must change with them. The pie is painted last over the
    // chart's upper right corner. Its slices lie on a full disc of radius 70 about (145, -95), and
    // their outer corners must stay on that rim.
    return (
      `<rect x="-180" y="-120" width="320" height="230" rx="18" fill="#fff"/>` +
      range(4)
        .map((i) => `<path d="M-155 ${-85 + i * 45}H120" stroke="${p.l}" stroke-width="3"/>`)
        .join('') +
      `<path d="${line} L130 80 L-150 80 Z" fill="${p.a}" fill-opacity="0.22"/>` +
      `<path d="${line}" fill="none" stroke="${p.a}" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>` +
      pts
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="#fff" stroke="${p.d}" stroke-width="4"/>`)
        .join('') +
      `<circle cx="145" cy="-95" r="70" fill="${p.m}" stroke="#fff" stroke-width="8"/>` +
      `<path d="M145 -95 V-165 A70 70 0 0 1 212 -115 Z" fill="${p.a}" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>` +
      `<path d="M145 -95 L212 -115 A70 70 0 0 1 170 -30 Z" fill="#fff" fill-opacity="0.85"/>`
    );
  },

  // Five columns, 70 apart, run from y -30 to 120, and the upper step starts at 118, so it covers
  // their feet without a gap. The coin comes last because it spans x 98 to 202 and must lie over
  // the last column at 130 to 164.
  banking: (p) =>
    `<path d="M-190 -55 L0 -150 L190 -55 Z" fill="#fff"/>` +
    `<path d="M-140 -68 L0 -128 L140 -68 Z" fill="${p.l}"/>` +
    `<circle cx="0" cy="-88" r="17" fill="${p.a}"/>` +
    `<rect x="-180" y="-55" width="360" height="20" rx="4" fill="#fff"/>` +
    range(5)
      .map((i) => `<rect x="${-150 + i * 70}" y="-30" width="34" height="150" rx="5" fill="url(#wv)"/>`)
      .join('') +
    `<rect x="-190" y="118" width="380" height="16" rx="4" fill="#fff"/>` +
    `<rect x="-205" y="134" width="410" height="16" rx="4" fill="${p.l}"/>` +
    `<g transform="translate(150 70)"><circle r="52" fill="${p.a}" stroke="#fff" stroke-width="8"/><circle r="32" fill="none" stroke="${p.al}" stroke-width="5"/>` +
    `<rect x="-7" y="-20" width="14" height="40" rx="7" fill="#fff"/></g>`,

  // Each row is x of the centre, y of the body's top, body height, and 1 for a rise or 0 for a
  // fall. The first row gives a body from y 20 to 80. With bodies 24 wide and centres 35 apart, 11
  // units stay free between them.
  stock_exchange: (p) => {
    const c = [
      [-160, 20, 60, 1],
      [-125, -10, 50, 1],
      [-90, 10, 40, 0],
      [-55, -30, 70, 1],
      [-20, -50, 45, 1],
      [15, -25, 35, 0],
      [50, -70, 60, 1],
      [85, -60, 40, 0],
      [120, -100, 65, 1],
      [155, -120, 50, 1],
    ];
    const candles = c
      .map(([x, y, h, up]) => {
        // These two colours are fixed rather than taken from the palette, so rise and fall look
        // the same in every picture.
        const col = up ? '#3DDC97' : '#FF6B6B';
        // The wick reaches 22 units beyond the body at both ends, for example from y -2 to 102 for
        // the first row, and is painted first so that the body hides its middle.
        return `<path d="M${x} ${y - 22}V${y + h + 22}" stroke="${col}" stroke-width="4" stroke-linecap="round"/><rect x="${x - 12}" y="${y}" width="24" height="${h}" rx="4" fill="${col}"/>`;
      })
      .join('');
    // The panel spans y -160 to 140, which holds the wicks, the outermost being -142 and 102. The
    // dash pattern 2 10 with round ends turns the curve into a row of dots.
    return (
      `<rect x="-200" y="-160" width="400" height="300" rx="22" fill="${p.k}" fill-opacity="0.85"/>` +
      range(5)
        .map(
          (i) => `<path d="M-180 ${-120 + i * 55}H180" stroke="#fff" stroke-opacity="0.1" stroke-width="2"/>`,
        )
        .join('') +
      candles +
      `<path d="M-170 70 C -90 40, -40 20, 20 -10 S 120 -80, 175 -110" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="4" stroke-dasharray="2 10" stroke-linecap="round"/>`
    );
  },

  // The basket body is painted after the handle and the goods and hides all that lies below its
  // rim, which is what makes them look packed inside. The arrow's head is painted over the round
  // end of its shaft. The last group is a percent sign: a slash with a dot on either side.
  inflation: (p) =>
    // A full basket and a steep arrow: prices going up.
    `<path d="M-70 -150 L120 -150 L120 -110" fill="none" stroke="#fff" stroke-width="0"/>` +
    `<g transform="translate(-50 40)">` +
    `<path d="M-95 -40 Q0 -200 95 -40" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>` +
    `<circle cx="-45" cy="-55" r="30" fill="#FF7A66"/><circle cx="10" cy="-68" r="34" fill="${p.a}"/><circle cx="55" cy="-50" r="26" fill="#9BD86A"/>` +
    `<rect x="-20" y="-112" width="22" height="50" rx="8" fill="#fff" transform="rotate(-18)"/>` +
    `<path d="M-130 -45 H130 L105 95 Q100 112 82 112 H-82 Q-100 112 -105 95 Z" fill="#fff"/>` +
    range(5)
      .map(
        (i) => `<path d="M${-80 + i * 40} -20 V88" stroke="${p.l}" stroke-width="8" stroke-linecap="round"/>`,
      )
      .join('') +
    `</g>` +
    `<path d="M100 110 L100 -60" stroke="${p.a}" stroke-width="30" stroke-linecap="round"/>` +
    `<path d="M55 -40 L100 -125 L145 -40 Z" fill="${p.a}" stroke="${p.a}" stroke-width="10" stroke-linejoin="round"/>` +
    `<g transform="translate(170 40)" fill="#fff"><circle cx="-14" cy="-30" r="12"/><circle cx="14" cy="30" r="12"/>` +
    `<path d="M18 -42 L-18 42" stroke="#fff" stroke-width="9" stroke-linecap="round"/></g>`,

  // Containers are stacked in rows of 6, 5 and 4 from the bottom up. The crane is painted before
  // them and the hull after them, so the hull's top at y 24 leaves a gap of 4 under the lowest
  // row.
  trade_shipping: (p) => {
    const cols = [p.a, '#FF7A66', '#fff', p.al, '#FFD166', p.s];
    let boxes = '';
    range(3).forEach((row) =>
      range(6 - row).forEach((i) => {
        // A container is 44 wide on a pitch of 48, and each higher row moves right by half a
        // pitch, 24, and up by 34. Row 2 thus starts at x -102, y -78. The colour index shifts by
        // two per row, so row 1 starts with the third colour; the modulo wraps it round the list.
        boxes += `<rect x="${-150 + i * 48 + row * 24}" y="${-10 - row * 34}" width="44" height="30" rx="3" fill="${cols[(i + row * 2) % cols.length]}"/>`;
      }),
    );
    // In the wave each T mirrors the previous control point, so the single Q sets its height:
    // controls alternate between y 92 and 124 around the line at 108.
    return (
      `<path d="M150 -120 V0" stroke="#fff" stroke-width="10"/><path d="M100 -120 H215" stroke="#fff" stroke-width="10" stroke-linecap="round"/>` +
      `<path d="M120 -120 V-80" stroke="#fff" stroke-width="3"/><rect x="108" y="-80" width="24" height="14" fill="${p.a}"/>` +
      boxes +
      `<path d="M-200 24 H205 L180 90 H-170 Z" fill="#fff"/>` +
      `<path d="M-190 48 H195" stroke="${p.d}" stroke-width="6"/>` +
      `<rect x="160" y="-36" width="30" height="56" rx="4" fill="#fff"/><rect x="166" y="-28" width="18" height="10" rx="2" fill="${p.m}"/>` +
      `<path d="M-230 108 Q-190 92 -150 108 T-70 108 T10 108 T90 108 T170 108 T250 108" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="6" stroke-linecap="round"/>`
    );
  },

  // Windows, doors and trees are placed by hand and do not follow the numbers given to house(), so
  // moving or resizing a house means moving them too.
  real_estate: (p) => {
    // x is the centre, w the wall width and h the wall height above y 0. Walls reach down to the
    // ground at y 110, hence the height h + 110. The roof overhangs by 14 on each side and rises w
    // / 2 above the wall: w 140 and h 90 put the walls at -90 and the ridge at -160.
    const house = (x, w, h, roof, body) =>
      `<path d="M${x - w / 2 - 14} ${-h + 6} L${x} ${-h - w / 2} L${x + w / 2 + 14} ${-h + 6} Z" fill="${roof}"/>` +
      `<rect x="${x - w / 2}" y="${-h}" width="${w}" height="${h + 110}" fill="${body}"/>`;
    return (
      house(-150, 96, 30, p.ad, '#fff') +
      house(150, 96, 30, p.ad, '#fff') +
      house(0, 140, 90, p.a, '#fff') +
      `<rect x="-30" y="30" width="60" height="80" rx="6" fill="${p.m}"/>` +
      `<rect x="-55" y="-55" width="40" height="40" rx="4" fill="${p.l}"/><rect x="15" y="-55" width="40" height="40" rx="4" fill="${p.l}"/>` +
      `<rect x="-178" y="0" width="24" height="30" rx="4" fill="${p.l}"/><rect x="-146" y="0" width="24" height="30" rx="4" fill="${p.l}"/>` +
      `<rect x="-164" y="60" width="28" height="50" rx="4" fill="${p.m}"/>` +
      `<rect x="122" y="0" width="24" height="30" rx="4" fill="${p.l}"/><rect x="154" y="0" width="24" height="30" rx="4" fill="${p.l}"/>` +
      `<rect x="136" y="60" width="28" height="50" rx="4" fill="${p.m}"/>` +
      `<rect x="-250" y="110" width="500" height="12" rx="6" fill="#fff"/>` +
      `<circle cx="-228" cy="54" r="26" fill="#7FD18B"/><rect x="-231" y="64" width="6" height="50" fill="#fff"/>` +
      `<circle cx="228" cy="50" r="28" fill="#7FD18B"/><rect x="225" y="64" width="6" height="50" fill="#fff"/>`
    );
  },

  // The rocket is drawn upright with its nose at y -150, and the group then turns it 35 degrees
  // clockwise; stars and smoke stay outside that group. Flames come first so that the hull covers
  // their tops. A quadratic curve goes just halfway to its control point, so the outer flame ends
  // at y 125, not 170.
  startups: (p) =>
    `<g transform="rotate(35)">` +
    `<path d="M-26 80 Q0 170 26 80 Z" fill="${p.a}"/><path d="M-14 80 Q0 130 14 80 Z" fill="#FFE08A"/>` +
    `<path d="M-44 40 L-80 90 L-36 80 Z" fill="${p.ad}"/><path d="M44 40 L80 90 L36 80 Z" fill="${p.ad}"/>` +
    `<path d="M0 -150 C 50 -100 50 30 36 84 H-36 C -50 30 -50 -100 0 -150 Z" fill="#fff"/>` +
    `<path d="M0 -150 C 25 -125 38 -100 43 -80 H-43 C -38 -100 -25 -125 0 -150 Z" fill="${p.a}"/>` +
    `<circle cx="0" cy="-20" r="22" fill="${p.m}" stroke="${p.l}" stroke-width="8"/>` +
    `<rect x="-8" y="84" width="16" height="14" fill="${p.l}"/>` +
    `</g>` +
    `<g fill="#fff">` +
    [
      [-170, -110, 6],
      [-120, 60, 4],
      [160, -130, 5],
      [190, 20, 7],
      [-190, 10, 3],
      [120, 120, 4],
      [-60, -140, 4],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`)
      .join('') +
    `</g>` +
    `<g fill="#fff" fill-opacity="0.9"><circle cx="-120" cy="120" r="36"/><circle cx="-80" cy="128" r="28"/><circle cx="-160" cy="130" r="24"/></g>`,

  employment: (p) => {
    // Head and shoulders are drawn around a local origin, then scaled and moved, so the lower edge
    // lies at y + 30 * s. The outer figures end at -10 + 27 = 17 and the middle one at -30 + 33 =
    // 3, just above the briefcase at 20.
    const person = (x, y, s, col) =>
      `<g transform="translate(${x} ${y}) scale(${s})"><circle cy="-62" r="30" fill="#fff"/>` +
      `<path d="M-52 30 C -52 -20, 52 -20, 52 30 Z" fill="${col}"/></g>`;
    return (
      person(-120, -10, 0.9, p.al) +
      person(120, -10, 0.9, p.s) +
      person(0, -30, 1.1, p.a) +
      `<rect x="-95" y="20" width="190" height="120" rx="16" fill="#fff"/>` +
      `<path d="M-35 20 V0 a12 12 0 0 1 12 -12 h46 a12 12 0 0 1 12 12 V20" fill="none" stroke="#fff" stroke-width="12"/>` +
      `<rect x="-95" y="60" width="190" height="10" fill="${p.l}"/><rect x="-16" y="50" width="32" height="30" rx="5" fill="${p.a}"/>`
    );
  },

  // Smoke and chimneys come first so that the factory front hides the chimney feet. The roof is
  // six teeth of 60 units: each slopes up to y -40 and drops straight back to 0. The gear's teeth
  // are one bar turned in steps of 45 degrees; it spans 42 to 72 from the centre and so overlaps
  // the disc of radius 56. The hub is white paint, not a hole.
  industry: (p) =>
    `<g fill="#fff" fill-opacity="0.85"><circle cx="-80" cy="-140" r="22"/><circle cx="-52" cy="-160" r="28"/><circle cx="-16" cy="-150" r="20"/>` +
    `<circle cx="48" cy="-120" r="18"/><circle cx="76" cy="-138" r="24"/></g>` +
    `<rect x="-100" y="-120" width="34" height="140" rx="4" fill="${p.l}"/><rect x="30" y="-100" width="30" height="120" rx="4" fill="${p.l}"/>` +
    `<rect x="-100" y="-105" width="34" height="12" fill="${p.a}"/><rect x="30" y="-85" width="30" height="12" fill="${p.a}"/>` +
    `<path d="M-200 120 V0 L-140 -40 V0 L-80 -40 V0 L-20 -40 V0 L40 -40 V0 L100 -40 V0 L160 -40 V120 Z" fill="#fff"/>` +
    range(5)
      .map((i) => `<rect x="${-180 + i * 62}" y="30" width="40" height="30" rx="4" fill="${p.m}"/>`)
      .join('') +
    `<rect x="-200" y="116" width="380" height="10" fill="${p.l}"/>` +
    `<g transform="translate(170 60)"><circle r="56" fill="${p.a}"/>` +
    range(8)
      .map(
        (i) =>
          `<rect x="-11" y="-72" width="22" height="30" rx="4" fill="${p.a}" transform="rotate(${i * 45})"/>`,
      )
      .join('') +
    `<circle r="22" fill="#fff"/></g>`,

  retail: (p) => {
    // Seven strips of 50 fill the awning from x -175 to 175. Each ends in a half circle, as the
    // arc's radius of 25 is half the strip's width. The odd number of strips gives both ends the
    // same colour.
    const stripes = range(7)
      .map(
        (i) =>
          `<path d="M${-175 + i * 50} -70 h50 v30 a25 25 0 0 1 -50 0 z" fill="${i % 2 ? '#fff' : p.a}"/>`,
      )
      .join('');
    // Sign, awning and shop front overlap by a few units, so no background shows between them. The
    // bags come last and stand in front of the window.
    return (
      `<rect x="-165" y="-70" width="330" height="200" fill="#fff" fill-opacity="0.92"/>` +
      `<rect x="-185" y="-110" width="370" height="44" rx="8" fill="${p.d}"/>` +
      stripes +
      `<rect x="-140" y="10" width="150" height="100" rx="6" fill="${p.l}"/>` +
      `<rect x="40" y="10" width="90" height="120" rx="6" fill="${p.m}"/><circle cx="115" cy="72" r="5" fill="#fff"/>` +
      `<g transform="translate(-60 80)"><rect x="-36" y="-50" width="72" height="80" rx="8" fill="${p.a}"/>` +
      `<path d="M-18 -50 v-12 a18 18 0 0 1 36 0 v12" fill="none" stroke="${p.ad}" stroke-width="6"/></g>` +
      `<g transform="translate(0 92)"><rect x="-28" y="-36" width="56" height="62" rx="8" fill="#FFD166"/>` +
      `<path d="M-14 -36 v-10 a14 14 0 0 1 28 0 v10" fill="none" stroke="#C99522" stroke-width="5"/></g>`
    );
  },

  politics: (p) => {
    // Seats of an assembly in a half circle, coloured by group.
    const cols = [p.a, p.a, '#fff', '#fff', '#fff', p.al, '#FF7A66', '#FF7A66', '#FFD166'];
    let seats = '';
    // Four rings of 7, 10, 13 and 16 seats, 46 in all. The count grows with the radius, which
    // keeps the spacing along the arcs similar, about 47 units inside and 41 outside.
    [90, 125, 160, 195].forEach((r, ring) => {
      const n = 7 + ring * 3;
      range(n).forEach((i) => {
        // Dividing by n - 1 puts the first seat at the left end (pi) and the last at the right end
        // (0), so each ring fills the whole half circle.
        const a = Math.PI - (i / (n - 1)) * Math.PI;
        // Here the division is by n, so the share stays below 1 and the index within the list: the
        // last of 16 seats gives floor(15 / 16 * 9) = 8. With n - 1 it would reach 9, past the
        // end. Using the share rather than the seat number makes the groups form wedges across the
        // rings.
        const col = cols[Math.floor((i / n) * cols.length)];
        // The sine is subtracted because y grows downward; the outer ring peaks at 80 - 195 =
        // -115.
        seats += `<circle cx="${(r * Math.cos(a)).toFixed(1)}" cy="${(80 - r * Math.sin(a)).toFixed(1)}" r="12" fill="${col}"/>`;
      });
    });
    return (
      seats +
      `<rect x="-48" y="40" width="96" height="80" rx="8" fill="#fff"/><rect x="-60" y="34" width="120" height="14" rx="5" fill="${p.l}"/>` +
      `<path d="M0 34 V0" stroke="#fff" stroke-width="5"/><circle cy="-6" r="9" fill="#fff"/>`
    );
  },

  // The dome is a half circle of radius 70 on y -60, so its top is at -130, where the flagpole
  // starts. The roof is painted after the storey under the dome and covers the feet of its
  // windows, which end at y -16 while the ridge rises to -30.
  parliament: (p) =>
    `<path d="M-70 -60 A70 70 0 0 1 70 -60 Z" fill="#fff"/>` +
    `<rect x="-80" y="-64" width="160" height="14" rx="4" fill="${p.l}"/>` +
    `<path d="M0 -130 V-175" stroke="#fff" stroke-width="5"/><path d="M0 -175 H42 L34 -162 L42 -150 H0 Z" fill="${p.a}"/>` +
    `<rect x="-90" y="-50" width="180" height="40" fill="#fff"/>` +
    range(6)
      .map((i) => `<rect x="${-80 + i * 30}" y="-44" width="14" height="28" rx="4" fill="${p.m}"/>`)
      .join('') +
    `<path d="M-215 0 L0 -30 L215 0 Z" fill="#fff"/>` +
    `<rect x="-210" y="0" width="420" height="16" fill="${p.l}"/>` +
    range(9)
      .map((i) => `<rect x="${-196 + i * 48}" y="20" width="24" height="86" rx="4" fill="url(#wv)"/>`)
      .join('') +
    `<rect x="-225" y="106" width="450" height="14" rx="3" fill="#fff"/><rect x="-240" y="120" width="480" height="14" rx="3" fill="${p.l}"/>`,

  // The ballot is painted before the box. After its tilt the lower left corner lies at about y
  // -47, just behind the rim that starts at -50, so the paper seems about to drop in. Painted
  // later, it would lie in front of the box.
  elections: (p) =>
    `<g transform="translate(30 -95) rotate(-8)"><rect x="-58" y="-80" width="116" height="120" rx="8" fill="#fff"/>` +
    `<path d="M-28 -24 L-6 0 L34 -46" fill="none" stroke="${p.a}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="-36" y="14" width="72" height="8" rx="4" fill="${p.l}"/></g>` +
    `<path d="M-150 -20 H150 L130 130 H-130 Z" fill="#fff"/>` +
    `<path d="M-150 -20 H150 L160 -50 H-160 Z" fill="${p.l}"/>` +
    `<rect x="-70" y="-42" width="140" height="12" rx="6" fill="${p.k}"/>` +
    `<circle cx="0" cy="55" r="38" fill="${p.a}"/>` +
    `<path d="M-16 55 L-4 67 L18 42" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,

  // The flag's band repeats the curves of the flag's edges, moved 22 units inwards from top and
  // bottom, so it follows the same wave; reshape them together. The roof covers the foot of the
  // pole.
  government: (p) =>
    `<path d="M0 -30 V-170" stroke="#fff" stroke-width="8" stroke-linecap="round"/><circle cx="0" cy="-176" r="9" fill="${p.al}"/>` +
    `<path d="M4 -166 C 44 -184, 76 -146, 120 -162 V-96 C 76 -80, 44 -118, 4 -100 Z" fill="#fff"/>` +
    `<path d="M4 -144 C 44 -162, 76 -124, 120 -140 V-118 C 76 -102, 44 -140, 4 -122 Z" fill="${p.a}"/>` +
    `<path d="M-190 20 L0 -40 L190 20 Z" fill="#fff"/><path d="M-130 10 L0 -26 L130 10 Z" fill="${p.l}"/>` +
    `<rect x="-180" y="20" width="360" height="18" rx="4" fill="#fff"/>` +
    range(6)
      .map((i) => `<rect x="${-158 + i * 60}" y="44" width="32" height="76" rx="5" fill="url(#wv)"/>`)
      .join('') +
    `<rect x="-190" y="118" width="380" height="14" rx="4" fill="#fff"/><rect x="-205" y="132" width="410" height="14" rx="4" fill="${p.l}"/>`,

  diplomacy: (p) => {
    const chairs = range(10)
      .map((i) => {
        // Division by 10, not 9, because the ring is closed: with 9 the last chair would land on
        // the first. The even count also lets the two colours alternate all the way round.
        const a = (i / 10) * Math.PI * 2;
        // The chairs lie on an ellipse of 200 x 92 around a table of 168 x 72, so with a radius of
        // 20 they sit at its edge.
        return `<circle cx="${(200 * Math.cos(a)).toFixed(1)}" cy="${(92 * Math.sin(a)).toFixed(1)}" r="20" fill="${i % 2 ? p.al : '#fff'}"/>`;
      })
      .join('');
    // The globe is painted over the table and the chairs behind it. Its white outline follows the
    // land shapes as a separate circle so that it stays unbroken on top of them.
    return (
      chairs +
      `<ellipse rx="168" ry="72" fill="#fff"/><ellipse rx="120" ry="46" fill="${p.l}"/>` +
      `<g transform="translate(0 -70)"><circle r="62" fill="${p.m}"/>` +
      `<path d="M-48 -30 C -30 -52, 0 -50, 8 -34 C 14 -20, -6 -14, -4 2 C -2 18, -22 30, -30 14 C -36 0, -56 -8, -48 -30 Z" fill="${p.a}"/>` +
      `<path d="M20 -10 C 36 -20, 56 -8, 54 12 C 52 32, 34 48, 22 40 C 12 32, 24 20, 14 8 C 8 0, 12 -6, 20 -10 Z" fill="${p.a}"/>` +
      `<circle r="62" fill="none" stroke="#fff" stroke-width="7"/></g>` +
      `<path d="M0 -8 V6" stroke="#fff" stroke-width="8"/>`
    );
  },

  // The left pan hangs at y 10 and the right one at -20, so the scales look tilted although both
  // beam ends are at -100. Each pan's arc has a radius of 65, half the width of 130, which makes
  // it a half ellipse 34 deep; the cords must end on the pan's upper edge.
  law_justice: (p) =>
    `<path d="M0 -140 V110" stroke="#fff" stroke-width="14" stroke-linecap="round"/>` +
    `<circle cx="0" cy="-150" r="16" fill="${p.a}"/>` +
    `<path d="M-150 -100 Q0 -130 150 -100" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>` +
    `<g stroke="#fff" stroke-width="3"><path d="M-150 -100 L-200 10 M-150 -100 L-100 10 M150 -100 L100 -20 M150 -100 L200 -20"/></g>` +
    `<path d="M-215 10 H-85 A65 34 0 0 1 -215 10 Z" fill="${p.a}"/>` +
    `<path d="M85 -20 H215 A65 34 0 0 1 85 -20 Z" fill="#fff"/>` +
    `<path d="M-70 120 Q0 90 70 120 Z" fill="#fff"/><rect x="-90" y="118" width="180" height="16" rx="6" fill="#fff"/>`,

  // The wreath is drawn once for the right side and mirrored by scale(-1 1) for the left. Five
  // leaves climb from y 100 to -60 in steps of 40 and turn from -20 to 28 degrees in steps of 12.
  // Odd leaves stand 8 units further out but turn about x 165 like the others.
  defence: (p) =>
    `<path d="M0 -150 L130 -105 V-10 C 130 70, 70 120, 0 150 C -70 120, -130 70, -130 -10 V-105 Z" fill="#fff"/>` +
    `<path d="M0 -118 L100 -84 V-10 C 100 52, 55 92, 0 116 Z" fill="${p.l}"/>` +
    `<path d="M0 -118 L-100 -84 V-10 C -100 52, -55 92, 0 116 Z" fill="${p.s}"/>` +
    `<path d="M0 -62 L17 -20 L62 -18 L27 10 L39 54 L0 29 L-39 54 L-27 10 L-62 -18 L-17 -20 Z" fill="${p.a}"/>` +
    [-1, 1]
      .map(
        (s) =>
          `<g transform="scale(${s} 1)">` +
          range(5)
            .map(
              (i) =>
                `<ellipse cx="${165 + (i % 2) * 8}" cy="${100 - i * 40}" rx="12" ry="24" fill="#fff" fill-opacity="0.8" transform="rotate(${-20 + i * 12} ${165} ${100 - i * 40})"/>`,
            )
            .join('') +
          `</g>`,
      )
      .join(''),

  // The list has four rows, 52 apart, the first three ticked. A tick starts 14 below the top of
  // its box, at half its height, and goes on in relative steps. The text widths come from a list
  // with one entry per row, so a further row needs a further width. The stamp comes last and
  // overlaps the sheet.
  public_sector: (p) =>
    `<g transform="rotate(-6) translate(-40 0)"><rect x="-120" y="-140" width="220" height="270" rx="14" fill="${p.l}"/></g>` +
    `<rect x="-140" y="-130" width="220" height="270" rx="14" fill="#fff"/>` +
    `<rect x="-80" y="-146" width="100" height="30" rx="10" fill="${p.d}"/>` +
    range(4)
      .map(
        (i) =>
          `<rect x="-110" y="${-80 + i * 52}" width="28" height="28" rx="6" fill="${i < 3 ? p.a : p.l}"/>` +
          (i < 3
            ? `<path d="M-103 ${-66 + i * 52} l6 6 l11 -12" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
            : '') +
          `<rect x="-68" y="${-74 + i * 52}" width="${[110, 90, 120, 70][i]}" height="14" rx="7" fill="${p.l}"/>`,
      )
      .join('') +
    `<g transform="translate(120 70) rotate(-14)"><circle r="62" fill="none" stroke="#FF7A66" stroke-width="9"/><circle r="46" fill="none" stroke="#FF7A66" stroke-width="4"/>` +
    `<path d="M0 -28 L8 -8 L30 -8 L12 6 L19 28 L0 14 L-19 28 L-12 6 L-30 -8 L-8 -8 Z" fill="#FF7A66"/></g>`,

  // Each tower has its own row count and start, so a change in a tower's height must be matched by
  // hand. In the middle tower i % 3 === 1 picks floors 1, 4 and 7 for full strength, and the
  // others are fainter. The ground bar comes last and covers the feet: it starts at y 126 and the
  // towers end at 130.
  company_news: (p) =>
    `<rect x="-160" y="-60" width="100" height="190" rx="6" fill="${p.l}"/>` +
    `<rect x="-55" y="-150" width="120" height="280" rx="6" fill="#fff"/>` +
    `<rect x="70" y="-100" width="110" height="230" rx="6" fill="${p.s}"/>` +
    range(8)
      .map(
        (i) =>
          `<rect x="-42" y="${-135 + i * 30}" width="94" height="14" rx="3" fill="${p.m}" fill-opacity="${i % 3 === 1 ? 1 : 0.55}"/>`,
      )
      .join('') +
    range(6)
      .map(
        (i) =>
          `<rect x="84" y="${-84 + i * 34}" width="82" height="16" rx="3" fill="#fff" fill-opacity="0.75"/>`,
      )
      .join('') +
    range(5)
      .map(
        (i) =>
          `<rect x="-146" y="${-44 + i * 34}" width="72" height="16" rx="3" fill="${p.m}" fill-opacity="0.45"/>`,
      )
      .join('') +
    `<circle cx="5" cy="-176" r="20" fill="${p.a}"/><path d="M5 -156 V-150" stroke="#fff" stroke-width="5"/>` +
    `<rect x="-200" y="126" width="400" height="12" rx="6" fill="#fff"/>`,

  competitors: (p) => {
    // Chess: a king facing a row of pawns.
    const pawn = (x, col, s = 1) =>
      `<g transform="translate(${x} 100) scale(${s})"><circle cy="-96" r="22" fill="${col}"/><path d="M-16 -76 H16 L26 -10 H-26 Z" fill="${col}"/>` +
      `<rect x="-40" y="-14" width="80" height="22" rx="8" fill="${col}"/></g>`;
    // The dark tiles are 25 wide every 50 units, so the white bar beneath shows through as the
    // light ones. Pieces are placed with their local origin at y 100, the board's edge. Scaling
    // works from that point, so the pawns at 0.85 and 0.7 shrink towards the board instead of
    // floating above it.
    return (
      `<path d="M-240 100 L-180 40 H180 L240 100 Z" fill="#fff" fill-opacity="0.18"/>` +
      `<rect x="-250" y="100" width="500" height="30" rx="6" fill="#fff" fill-opacity="0.9"/>` +
      range(10)
        .map(
          (i) =>
            `<rect x="${-250 + i * 50}" y="100" width="25" height="30" fill="${p.k}" fill-opacity="0.35"/>`,
        )
        .join('') +
      pawn(80, p.k) +
      pawn(150, p.k, 0.85) +
      pawn(210, p.k, 0.7) +
      `<g transform="translate(-90 100)"><rect x="-8" y="-250" width="16" height="50" rx="4" fill="#fff"/><rect x="-24" y="-234" width="48" height="16" rx="4" fill="#fff"/>` +
      `<path d="M-40 -200 H40 L30 -150 H-30 Z" fill="#fff"/><path d="M-30 -150 H30 L46 -14 H-46 Z" fill="#fff"/>` +
      `<rect x="-60" y="-20" width="120" height="28" rx="9" fill="#fff"/><rect x="-44" y="-160" width="88" height="14" rx="6" fill="${p.a}"/></g>`
    );
  },
};
