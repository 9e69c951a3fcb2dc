// Feed picture illustrations: sport, culture and media, places, transport, education and people.
// Each draws around (0, 0) in about 400 x 300 units; p is the picture's palette (scene.js).
'use strict';

/**
 * range(4) gives [0, 1, 2, 3], and range(0) an empty array. The motifs map over it to repeat a
 * shape, so the argument is the number of copies.
 */
const range = (n) => Array.from({ length: n }, (_, i) => i);
/**
 * Returns a string with one decimal, so do all arithmetic inside the call; a + after it would join
 * text. It also turns trigonometric leftovers near zero, such as 2.2e-15, into "0.0".
 */
const f1 = (v) => v.toFixed(1);

// A head-and-shoulders portrait in a round frame; the hair and clothes make the difference.
function portrait(p, { hair, back = '', collar, skin = '#F3C9A8', shirt }) {
  // SVG paints in source order, so this sequence is the layering: back hair, shirt, collar, neck,
  // head, then hair. The neck hides the collar's top edge, and the hair argument can also carry
  // eyes and mouth because nothing covers it. The clip cuts the shirt, whose lower corners at
  // (±120, 140) lie outside the 128 radius. The id pc repeats with each portrait, so keep its
  // circle identical for all. An omitted collar becomes an empty string, but shirt and hair have
  // no fallback and would print as "undefined".
  return (
    `<circle r="150" fill="#fff" fill-opacity="0.16"/><circle r="128" fill="${p.l}"/>` +
    `<clipPath id="pc"><circle r="128"/></clipPath><g clip-path="url(#pc)">` +
    back +
    `<path d="M-120 140 C -120 60, -70 30, 0 30 C 70 30, 120 60, 120 140 Z" fill="${shirt}"/>` +
    (collar || '') +
    `<rect x="-20" y="-10" width="40" height="48" rx="14" fill="${skin}"/>` +
    `<ellipse cy="-52" rx="52" ry="60" fill="${skin}"/>` +
    hair +
    `</g>`
  );
}

// Each entry returns a string of SVG elements without an enclosing svg tag, so the caller supplies
// the root element and any placement. Later markup covers earlier markup, which makes the order of
// the joined pieces part of each drawing. Palette values go straight into attributes, so an absent
// key would show up as "undefined". sport and music fill with url(#av), so the surrounding SVG
// must define that id. Everything depends on the arguments alone, and only city_skyline needs the
// second one, rand.
module.exports = {
  // Each star row is [x, y, r]: four tips lie 2r from the centre, with inner corners at 0.6r on
  // both axes. For [-150, -110, 8] the top tip is at y -126 and the inner corners are 4.8 away.
  // The handles come before the cup so that it covers their upper ends. Cup, stem and base overlap
  // by 2 units (the cup ends at y 10, the stem starts at 8) so no gap shows between them.
  sport: (p) =>
    `<g fill="#fff" fill-opacity="0.9">${[
      [-150, -110, 8],
      [160, -90, 10],
      [-180, 40, 6],
      [190, 60, 7],
    ]
      .map(
        ([x, y, r]) =>
          `<path d="M${x} ${y - r * 2} L${x + r * 0.6} ${y - r * 0.6} L${x + r * 2} ${y} L${x + r * 0.6} ${y + r * 0.6} L${x} ${y + r * 2} L${x - r * 0.6} ${y + r * 0.6} L${x - r * 2} ${y} L${x - r * 0.6} ${y - r * 0.6} Z"/>`,
      )
      .join('')}</g>` +
    `<path d="M-90 -120 C -170 -120, -170 -20, -70 -10 M90 -120 C 170 -120, 170 -20, 70 -10" fill="none" stroke="#fff" stroke-width="16"/>` +
    `<path d="M-100 -150 H100 C 100 -40, 60 0, 0 10 C -60 0, -100 -40, -100 -150 Z" fill="url(#av)"/>` +
    `<path d="M-70 -130 C -70 -80, -50 -50, -24 -30" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M0 -100 L10 -78 L34 -76 L16 -60 L22 -36 L0 -50 L-22 -36 L-16 -60 L-34 -76 L-10 -78 Z" fill="#fff"/>` +
    `<rect x="-16" y="8" width="32" height="50" fill="${p.a}"/>` +
    `<rect x="-70" y="56" width="140" height="26" rx="6" fill="#fff"/><rect x="-90" y="82" width="180" height="40" rx="8" fill="#fff"/>` +
    `<rect x="-40" y="92" width="80" height="18" rx="5" fill="${p.l}"/>`,

  // pent places five corners 72 degrees apart, starting at the angle rot. SVG's y axis points
  // down, so -90 means straight up: the middle pentagon of radius 36 has its first corner at (0,
  // -36).
  football: (p) => {
    // Panels of a ball: a pentagon in the middle and five around it.
    const pent = (cx, cy, r, rot) =>
      `<path d="M${range(5)
        .map((i) => {
          const a = ((rot + i * 72) * Math.PI) / 180;
          return `${f1(cx + r * Math.cos(a))} ${f1(cy + r * Math.sin(a))}`;
        })
        .join(' L')} Z" fill="${p.k}"/>`;
    // Collects the five outer panels and their seams as one string, which is placed inside the
    // clipped group below.
    let outer = '';
    range(5).forEach((i) => {
      // The outer panels sit in the directions of the middle pentagon's corners, starting at the
      // top, so each seam leaves from a corner.
      const a = ((-90 + i * 72) * Math.PI) / 180;
      // Adding 180 degrees turns each outer pentagon so that a corner points back to the centre.
      // For i = 0 the panel is centred on (0, -100) and that corner is at (0, -70). The seam runs
      // from radius 28 to 72, so it starts inside the middle panel (corner at 36) and ends inside
      // the outer one (corner at 70). Change the radii together or the seams come loose.
      outer +=
        pent(100 * Math.cos(a), 100 * Math.sin(a), 30, -90 + i * 72 + 180) +
        `<path d="M${f1(28 * Math.cos(a))} ${f1(28 * Math.sin(a))} L${f1(72 * Math.cos(a))} ${f1(72 * Math.sin(a))}" stroke="${p.k}" stroke-width="4"/>`;
    });
    // The shadow is painted before the ball, which overlaps its top edge. The clip is needed
    // because the far corners of the outer panels reach about 125.5 from the centre, just past the
    // ball's radius of 125.
    return (
      `<g fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="5"><ellipse cy="110" rx="240" ry="40"/><path d="M-260 110 H260"/></g>` +
      `<ellipse cy="118" rx="110" ry="16" fill="${p.k}" fill-opacity="0.3"/>` +
      `<g transform="translate(0 -20)"><circle r="125" fill="#fff"/><clipPath id="ball"><circle r="125"/></clipPath>` +
      `<g clip-path="url(#ball)">${pent(0, 0, 36, -90)}${outer}</g>` +
      `<path d="M-90 -60 A110 110 0 0 1 -30 -108" fill="none" stroke="${p.l}" stroke-width="10" stroke-linecap="round"/></g>`
    );
  },

  // Wheels and frame share fixed points: the hubs at (±120, 50), the crank at (0, 50), and the
  // seat and handlebar joints at (-40, -50) and (80, -50). Moving one means editing every path
  // that meets there.
  cycling: (p) => {
    // Only x varies; the hub height of 50 is fixed here and must match the frame path. The eight
    // spokes are 45 degrees apart and 70 long, stopping just inside the rim, whose 12-wide stroke
    // has its inner edge at 72.
    const wheel = (x) =>
      `<g transform="translate(${x} 50)"><circle r="78" fill="none" stroke="#fff" stroke-width="12"/>` +
      range(8)
        .map(
          (i) =>
            `<path d="M0 0 L${f1(70 * Math.cos((i * Math.PI) / 4))} ${f1(70 * Math.sin((i * Math.PI) / 4))}" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/>`,
        )
        .join('') +
      `<circle r="9" fill="${p.a}"/></g>`;
    // The frame follows the wheels so that its tubes lie over the spokes, and the crank disc comes
    // late to cover the joint where three tubes meet.
    return (
      wheel(-120) +
      wheel(120) +
      `<g fill="none" stroke="${p.a}" stroke-width="12" stroke-linejoin="round" stroke-linecap="round">` +
      `<path d="M-120 50 L-40 -50 H80 L120 50 M-40 -50 L0 50 L80 -50 M0 50 H-120"/></g>` +
      `<path d="M80 -50 L70 -90 H100" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M-40 -50 L-52 -80" stroke="#fff" stroke-width="10" stroke-linecap="round"/><rect x="-80" y="-94" width="52" height="16" rx="8" fill="#fff"/>` +
      `<circle cy="50" r="18" fill="#fff"/><path d="M0 50 L14 74" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`
    );
  },

  winter_sports: (p) => {
    // Three bars are enough for six arms, because each runs through the centre from -30 to 30 and
    // is turned by 0, 60 or 120 degrees. The scale also thins the stroke: at 0.45 the 6-unit line
    // is drawn 2.7 wide.
    const flake = (x, y, s) =>
      `<g transform="translate(${x} ${y}) scale(${s})" stroke="#fff" stroke-width="6" stroke-linecap="round">` +
      range(3)
        .map(
          (i) =>
            `<g transform="rotate(${i * 60})"><path d="M0 -30 V30 M-8 -22 L0 -14 L8 -22 M-8 22 L0 14 L8 22"/></g>`,
        )
        .join('') +
      `</g>`;
    // The tinted caps reuse the peak points (40, -140) and (-110, -60) of the white ridge, so a
    // moved peak needs its cap moved too. The skier is drawn upright around its own origin; the
    // group first tilts it by -24 degrees and then shifts it to (10, -40).
    return (
      `<path d="M-260 140 L-110 -60 L-60 0 L40 -140 L260 140 Z" fill="#fff"/>` +
      `<path d="M40 -140 L0 -84 L24 -70 L40 -92 L62 -64 L88 -78 Z" fill="${p.l}"/>` +
      `<path d="M-110 -60 L-138 -22 L-118 -14 L-96 -40 Z" fill="${p.l}"/>` +
      `<path d="M20 -40 C -20 0, 60 30, 0 70 S -60 120, -40 140" fill="none" stroke="${p.s}" stroke-width="6" stroke-dasharray="14 10"/>` +
      `<g transform="translate(10 -40) rotate(-24)"><path d="M-40 24 H40" stroke="${p.a}" stroke-width="7" stroke-linecap="round"/>` +
      `<circle cx="4" cy="-40" r="10" fill="${p.k}"/><path d="M0 -28 L-8 0 L10 20 M-8 0 L-16 22" fill="none" stroke="${p.k}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M-2 -24 L-30 -6 M4 -22 L28 -2" stroke="${p.a}" stroke-width="6" stroke-linecap="round"/></g>` +
      flake(-170, -120, 0.9) +
      flake(170, -100, 0.7) +
      flake(200, 20, 0.5) +
      flake(-200, 60, 0.45)
    );
  },

  culture: (p) => {
    // smile changes the curves, not the corner points. The upper lid peaks at y -48 in both cases;
    // the lower edge dips to -36 for the smiling mask but rises to -43 for the other, leaving a
    // narrow crescent. The mouth's control point lies below its corners for a smile (64 against
    // 22) and above them for a frown (12 against 48).
    const mask = (x, y, rot, col, smile) =>
      `<g transform="translate(${x} ${y}) rotate(${rot})"><path d="M-80 -90 C -40 -104, 40 -104, 80 -90 C 86 -10, 60 80, 0 96 C -60 80, -86 -10, -80 -90 Z" fill="${col}"/>` +
      `<path d="M-54 -40 q18 -16 36 0 q-18 ${smile ? 8 : -6} -36 0 Z M18 -40 q18 -16 36 0 q-18 ${smile ? 8 : -6} -36 0 Z" fill="${p.k}"/>` +
      (smile
        ? `<path d="M-40 22 Q0 64 40 22 Q0 40 -40 22 Z" fill="${p.k}"/>`
        : `<path d="M-36 48 Q0 12 36 48 Q0 32 -36 48 Z" fill="${p.k}"/>`) +
      `</g>`;
    // The scalloped band is closed by nine arcs, each stepping 60 to the left, which exactly
    // covers the 540 from x 270 to -270. Changing the arc width or the count alone leaves the edge
    // short or too long. The frowning mask goes first so that the white one overlaps it.
    return (
      `<path d="M-262 -150 H-150 C -160 -70, -196 30, -176 150 H-262 Z M262 -150 H150 C 160 -70, 196 30, 176 150 H262 Z" fill="${p.a}"/>` +
      `<path d="M-226 -140 C -230 -40, -240 60, -236 150 M226 -140 C 230 -40, 240 60, 236 150" fill="none" stroke="${p.ad}" stroke-opacity="0.5" stroke-width="6"/>` +
      `<path d="M-270 -176 H270 V-146 ${range(9)
        .map((i) => `a30 20 0 0 1 -60 0`)
        .join(' ')} Z" fill="${p.ad}"/>` +
      mask(60, 10, 14, p.al, false) +
      mask(-50, -10, -12, '#fff', true) +
      `<path d="M-10 90 C 30 110, 70 110, 110 100" fill="none" stroke="${p.a}" stroke-width="8" stroke-linecap="round"/>`
    );
  },

  // The headband arc has radius 110 and spans 220, so it is an exact half circle with its top at y
  // -120. Its ends run down to y 40 and disappear behind the ear cups, which start at y 10 and are
  // painted afterwards. The -40 shift makes room for the notes, which stay outside that group.
  music: (p) =>
    `<g transform="translate(-40 0)"><path d="M-110 40 V-10 A110 110 0 0 1 110 -10 V40" fill="none" stroke="#fff" stroke-width="20" stroke-linecap="round"/>` +
    `<rect x="-140" y="10" width="56" height="100" rx="24" fill="url(#av)"/><rect x="84" y="10" width="56" height="100" rx="24" fill="url(#av)"/>` +
    `<rect x="-124" y="24" width="26" height="72" rx="12" fill="#fff" fill-opacity="0.6"/><rect x="98" y="24" width="26" height="72" rx="12" fill="#fff" fill-opacity="0.6"/></g>` +
    `<g fill="#fff"><path d="M130 -130 V-20" stroke="#fff" stroke-width="9"/><path d="M130 -130 L190 -150 V-110 L130 -90 Z"/><path d="M186 -146 V-40" stroke="#fff" stroke-width="9"/>` +
    `<ellipse cx="116" cy="-18" rx="22" ry="16" transform="rotate(-20 116 -18)"/><ellipse cx="172" cy="-38" rx="22" ry="16" transform="rotate(-20 172 -38)"/>` +
    `<path d="M170 40 V110" stroke="#fff" stroke-width="8"/><path d="M170 40 q20 10 24 34" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>` +
    `<ellipse cx="158" cy="112" rx="18" ry="13" transform="rotate(-20 158 112)"/></g>`,

  film: (p) => {
    // Draws one row of nine holes, 44 apart, starting at x -180 and ending with one at 172. Only
    // the height varies between the two rows.
    const holes = (y) =>
      range(9)
        .map((i) => `<rect x="${-180 + i * 44}" y="${y}" width="22" height="14" rx="3" fill="${p.d}"/>`)
        .join('');
    // The translate is applied inside the rotation, so the strip moves 70 along the tilted axis
    // and its centre lands near (9.7, 69.3). Hole rows at -42 and 28, each 14 high, leave 8 units
    // to either edge of the strip. The colour list must have as many entries as the range(4)
    // beside it. The clapper arm turns around (-110, -30), the body's top left corner, and the
    // last circle covers that hinge.
    return (
      `<g transform="rotate(-8) translate(0 70)"><rect x="-220" y="-50" width="440" height="100" rx="8" fill="#fff"/>${holes(-42)}${holes(28)}` +
      range(4)
        .map(
          (i) =>
            `<rect x="${-196 + i * 100}" y="-20" width="88" height="40" rx="4" fill="${[p.a, p.s, p.al, p.m][i]}"/>`,
        )
        .join('') +
      `</g>` +
      `<g transform="translate(20 -60)"><rect x="-110" y="-30" width="220" height="120" rx="10" fill="#fff"/>` +
      `<g transform="rotate(-14 -110 -30)"><rect x="-110" y="-66" width="220" height="34" rx="6" fill="${p.k}"/>` +
      range(5)
        .map((i) => `<path d="M${-90 + i * 44} -66 l24 34 h18 l-24 -34 Z" fill="#fff"/>`)
        .join('') +
      `</g>` +
      `<rect x="-110" y="-30" width="220" height="30" fill="${p.k}"/>` +
      range(5)
        .map((i) => `<path d="M${-96 + i * 44} -30 l-20 30 h18 l20 -30 Z" fill="#fff"/>`)
        .join('') +
      `<rect x="-86" y="24" width="120" height="12" rx="6" fill="${p.l}"/><rect x="-86" y="50" width="80" height="12" rx="6" fill="${p.l}"/>` +
      `<circle cx="-112" cy="-30" r="10" fill="${p.a}"/></g>`
    );
  },

  media_press: (p) => {
    // With main false the result is a plain tinted sheet; with main true it is white and gets a
    // headline bar, a picture and text lines. The upper lines start at x 28, 12 to the right of
    // the picture, and the lower ones start at y 30, below its bottom edge of 12. The fourth lower
    // line is 120 wide instead of 208, like the end of a paragraph.
    const sheet = (x, y, rot, main) =>
      `<g transform="translate(${x} ${y}) rotate(${rot})"><rect x="-130" y="-140" width="260" height="280" rx="10" fill="${main ? '#fff' : p.l}"/>` +
      (main
        ? `<rect x="-104" y="-116" width="208" height="26" rx="6" fill="${p.k}"/>` +
          `<rect x="-104" y="-74" width="120" height="86" rx="6" fill="${p.a}"/>` +
          range(4)
            .map((i) => `<rect x="28" y="${-74 + i * 24}" width="76" height="10" rx="5" fill="${p.s}"/>`)
            .join('') +
          range(4)
            .map(
              (i) =>
                `<rect x="-104" y="${30 + i * 24}" width="${i === 3 ? 120 : 208}" height="10" rx="5" fill="${p.s}"/>`,
            )
            .join('')
        : '') +
      `</g>`;
    // The two plain sheets go first so that only their edges show behind the detailed page.
    return sheet(-60, 10, -10, false) + sheet(40, 0, 6, false) + sheet(-10, 0, -2, true);
  },

  social_media: (p) => {
    // Every measure is a multiple of r, so the figure keeps its proportions at any size. The
    // shoulder arc is 1.2r wide with a horizontal radius of 0.6r, making it half an ellipse. Its
    // ends lie about 0.86r from the centre, inside the disc, so no clip is needed.
    const avatar = (x, y, r, col) =>
      `<g transform="translate(${x} ${y})"><circle r="${r}" fill="${col}"/><circle cy="${-r * 0.2}" r="${r * 0.34}" fill="#fff"/>` +
      `<path d="M${-r * 0.6} ${r * 0.62} a${r * 0.6} ${r * 0.5} 0 0 1 ${r * 1.2} 0 Z" fill="#fff"/></g>`;
    // The lines come first: their outer ends are the avatar centres and their inner ends lie under
    // the speech bubble, so both are hidden. The coordinates are written twice, so moving an
    // avatar means moving its line end as well.
    return (
      `<g stroke="#fff" stroke-opacity="0.5" stroke-width="4"><path d="M-180 90 L-60 40 M180 100 L60 40 M-170 -110 L-60 -30 M190 -90 L70 -40"/></g>` +
      avatar(-180, 90, 34, p.a) +
      avatar(180, 100, 30, p.al) +
      avatar(-170, -110, 28, p.s) +
      avatar(190, -90, 36, p.a) +
      `<path d="M-100 -110 H100 A30 30 0 0 1 130 -80 V20 A30 30 0 0 1 100 50 H-10 L-60 90 V50 H-100 A30 30 0 0 1 -130 20 V-80 A30 30 0 0 1 -100 -110 Z" fill="#fff"/>` +
      `<path d="M0 20 C -30 0, -60 -20, -60 -48 C -60 -70, -40 -82, -24 -82 C -12 -82, -4 -74, 0 -66 C 4 -74, 12 -82, 24 -82 C 40 -82, 60 -70, 60 -48 C 60 -20, 30 0, 0 20 Z" fill="#FF6B7A"/>`
    );
  },

  // rand is called once per window and a second time only for a lit one. Changing the buildings,
  // the window grid or the threshold therefore shifts all later draws, and a repeatable generator
  // would then light different windows. Values from 0 to 1 are expected, which keeps the opacity
  // between 0.6 and 1.
  city_skyline: (p, rand) => {
    // Rows are [x, width, height], from left to right. Neighbours touch or overlap by 5 units, so
    // no sky shows between them; the later row is painted in front.
    const bld = [
      [-250, 60, 120],
      [-195, 50, 190],
      [-150, 70, 150],
      [-80, 55, 250],
      [-30, 60, 170],
      [25, 45, 290],
      [70, 70, 200],
      [140, 50, 140],
      [185, 65, 230],
    ];
    // The disc starts the string so that the towers stand in front of it.
    let s = `<circle cx="120" cy="-90" r="60" fill="${p.a}" fill-opacity="0.9"/>`;
    // Alternating the fill by index keeps touching buildings distinguishable.
    bld.forEach(([x, w, h], i) => {
      // Subtracting the height from 140 puts every building on the same ground line; a height of
      // 290 gives a roof at y -150.
      s += `<rect x="${x}" y="${140 - h}" width="${w}" height="${h}" fill="${i % 2 ? p.k : p.d}"/>`;
      // Rows begin 10 below the roof and repeat every 22; the limit of 124 keeps the 10-high
      // windows at least 6 above the ground. The column limit likewise leaves a margin at the
      // right wall. The first building (x -250, width 60, height 120) gets rows at 30, 52, 74, 96
      // and 118 and columns at -242, -226 and -210, so 15 possible windows.
      for (let y = 150 - h; y < 124; y += 22)
        for (let c = x + 8; c < x + w - 10; c += 16)
          if (rand() > 0.55)
            s += `<rect x="${c}" y="${y}" width="8" height="10" fill="#FFD98A" fill-opacity="${f1(0.6 + rand() * 0.4)}"/>`;
    });
    // The mast stands on the tallest tower, from its roof at -150 up to -190. The 290 repeats that
    // tower's height from the table, and x 52 lies within its 25 to 70 span, so update both if the
    // row changes.
    s += `<path d="M52 ${140 - 290} V${140 - 330}" stroke="${p.k}" stroke-width="5"/>`;
    return s;
  },

  // The tinted middle panel reuses four corners of the white outline, and the alternating corner
  // heights make the sheet look folded at x -70 and 70. The pin's tip is at (0, 90) in its own
  // group, which is (10, 50) on the map, so the shadow at (10, 58) has to move with it.
  regional_news: (p) =>
    `<path d="M-200 -100 L-70 -130 L70 -100 L200 -130 V110 L70 140 L-70 110 L-200 140 Z" fill="#fff"/>` +
    `<path d="M-70 -130 L70 -100 V140 L-70 110 Z" fill="${p.l}"/>` +
    `<path d="M-200 20 C -150 0, -110 40, -70 10 L70 40 C 110 10, 150 30, 200 0" fill="none" stroke="${p.s}" stroke-width="10"/>` +
    `<path d="M-170 -60 C -120 -80, -90 -40, -40 -60 S 60 -20, 120 -60" fill="none" stroke="${p.s}" stroke-width="5" stroke-dasharray="10 8"/>` +
    `<path d="M120 60 C 150 40, 190 70, 180 100 L120 110 Z" fill="${p.s}" fill-opacity="0.6"/>` +
    `<g transform="translate(10 -40)"><path d="M0 90 C -20 40, -70 10, -70 -40 A70 70 0 0 1 70 -40 C 70 10, 20 40, 0 90 Z" fill="${p.a}"/>` +
    `<circle cy="-40" r="28" fill="#fff"/></g>` +
    `<ellipse cx="10" cy="58" rx="40" ry="10" fill="${p.k}" fill-opacity="0.25"/>`,

  // The red bands widen downwards to follow the tower's slope, and the rocks come later to cover
  // its foot. Each wave top is one q curve plus 13 t curves, 14 × 60 = 840 units from x -420 to
  // 420; t mirrors the previous control point, so crests and troughs alternate. The second wave
  // starts 24 lower and is painted over the first.
  coastal_region: (p) =>
    `<g fill="#fff" fill-opacity="0.28"><path d="M30 -112 L260 -170 V-60 Z"/><path d="M-30 -112 L-260 -170 V-60 Z"/></g>` +
    `<path d="M-36 100 L-22 -80 H22 L36 100 Z" fill="#fff"/>` +
    `<path d="M-31 40 H31 L33 70 H-33 Z M-27 -20 H27 L29 10 H-29 Z" fill="#FF6B5A"/>` +
    `<rect x="-36" y="-90" width="72" height="14" rx="4" fill="${p.k}"/><rect x="-20" y="-140" width="40" height="50" rx="6" fill="#FFD166"/>` +
    `<path d="M-30 -140 L0 -170 L30 -140 Z" fill="${p.k}"/>` +
    `<path d="M-200 110 C -140 60, -80 70, -40 90 L60 90 C 100 70, 160 70, 220 110 Z" fill="${p.k}" fill-opacity="0.8"/>` +
    [0, 1]
      .map(
        (i) =>
          `<path d="M-420 ${110 + i * 24} q30 -16 60 0 ${'t60 0 '.repeat(13)}V260 H-420 Z" fill="${i ? p.d : p.s}"/>`,
      )
      .join(''),

  // The waterline is y 60. The pale shape under it repeats the ridge's x positions with reduced
  // depth: the peak at (40, -150) is 210 above the water, while its reflection ends at 180, 120
  // below. Moving a peak means changing the ridge, its cap, the shading and the reflection.
  mountain_region: (p) =>
    `<circle cx="110" cy="-100" r="40" fill="#FFD166"/>` +
    `<path d="M-420 60 L-300 -10 L-260 20 L-140 -80 L-60 10 L40 -150 L140 -30 L190 -70 L300 20 L340 -4 L420 60 Z" fill="#fff"/>` +
    `<path d="M40 -150 L10 -102 L30 -92 L44 -110 L64 -86 L84 -100 Z M-140 -80 L-164 -52 L-148 -46 L-130 -64 Z" fill="${p.l}"/>` +
    `<path d="M-260 60 L-140 -80 L-100 -34 L-180 60 Z M40 -150 L-20 60 H-80 Z" fill="${p.l}" fill-opacity="0.6"/>` +
    `<rect x="-420" y="60" width="840" height="200" fill="${p.s}"/>` +
    `<path d="M-420 60 L-300 100 L-260 80 L-140 150 L-60 100 L40 180 L140 110 L190 130 L300 80 L340 94 L420 60 Z" fill="#fff" fill-opacity="0.35"/>` +
    `<g stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-opacity="0.8"><path d="M-180 90 H-120 M-40 110 H40 M100 96 H170"/></g>`,

  // The wheels reach y 104, so they stand on the road that starts at 92 and is painted first. The
  // four windows are 62 apart and end at x 86, before the door at 100. Of the three lamps only the
  // green one has full opacity; the others are set to 0.5 to look switched off.
  transport: (p) =>
    `<rect x="-420" y="92" width="840" height="40" fill="${p.k}" fill-opacity="0.65"/>` +
    `<path d="M-420 112 H420" stroke="#fff" stroke-width="5" stroke-dasharray="30 22"/>` +
    `<g transform="translate(-30 0)"><rect x="-170" y="-110" width="320" height="180" rx="26" fill="#fff"/>` +
    `<rect x="-170" y="20" width="320" height="22" fill="${p.a}"/>` +
    range(4)
      .map((i) => `<rect x="${-150 + i * 62}" y="-88" width="50" height="70" rx="8" fill="${p.l}"/>`)
      .join('') +
    `<rect x="100" y="-88" width="36" height="120" rx="8" fill="${p.s}"/>` +
    `<circle cx="-100" cy="76" r="28" fill="${p.k}"/><circle cx="-100" cy="76" r="11" fill="${p.l}"/>` +
    `<circle cx="80" cy="76" r="28" fill="${p.k}"/><circle cx="80" cy="76" r="11" fill="${p.l}"/>` +
    `<rect x="136" y="40" width="18" height="12" rx="4" fill="#FFD166"/></g>` +
    `<g transform="translate(205 0)"><rect x="-6" y="-40" width="12" height="136" fill="#fff"/><rect x="-24" y="-150" width="48" height="116" rx="12" fill="${p.k}"/>` +
    `<circle cy="-124" r="12" fill="#FF6B5A" fill-opacity="0.5"/><circle cy="-92" r="12" fill="#FFD166" fill-opacity="0.5"/><circle cy="-60" r="12" fill="#3DDC97"/></g>`,

  // The aircraft is drawn level and then turned by -18 degrees, which lifts its nose on the right.
  // The two trails are outside that group and already slanted; their ends lie under the fuselage,
  // so a new angle needs new trail paths. The windows follow the wings so that they stay visible.
  aviation: (p) =>
    `<g fill="#fff" fill-opacity="0.85"><path d="M-240 110 a40 40 0 0 1 70 -30 a50 50 0 0 1 90 10 a34 34 0 0 1 50 20 Z"/>` +
    `<path d="M90 130 a36 36 0 0 1 60 -26 a46 46 0 0 1 82 12 a30 30 0 0 1 30 14 Z"/></g>` +
    `<path d="M-250 50 C -160 30, -100 10, -60 -4" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M-250 80 C -150 56, -90 30, -40 14" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="6" stroke-linecap="round"/>` +
    `<g transform="rotate(-18)"><path d="M-150 0 C -150 -20, -120 -24, -90 -24 H150 C 190 -24, 210 -10, 214 0 C 210 10, 190 22, 150 22 H-90 C -120 22, -150 20, -150 0 Z" fill="#fff"/>` +
    `<path d="M-10 -10 L-90 -120 H-50 L70 -10 Z" fill="${p.l}"/><path d="M-10 10 L-70 110 H-34 L70 10 Z" fill="${p.s}"/>` +
    `<path d="M-130 -14 L-170 -80 H-140 L-96 -20 Z" fill="${p.a}"/>` +
    range(8)
      .map((i) => `<circle cx="${-60 + i * 26}" cy="-4" r="6" fill="${p.m}"/>`)
      .join('') +
    `<path d="M184 -10 C 196 -8, 204 -4, 208 0 H180 Z" fill="${p.m}"/></g>`,

  // Book rows are [x, y, colour, rotation]. Heights of 40 at y 40, 0 and -40 make the books meet
  // edge to edge before the small turns. Each turn is about the group's origin, not the book's own
  // centre, so a larger angle would also shift the book sideways. The cap's flat board follows its
  // lower part to cover the upper edge.
  education: (p) =>
    `<g transform="translate(0 60)">` +
    [
      [-130, 40, p.a, 0],
      [-120, 0, '#fff', -2],
      [-140, -40, p.al, 2],
    ]
      .map(
        ([x, y, col, r]) =>
          `<g transform="rotate(${r})"><rect x="${x}" y="${y}" width="260" height="40" rx="8" fill="${col}"/><rect x="${x + 220}" y="${y + 6}" width="30" height="28" rx="4" fill="#fff" fill-opacity="0.85"/></g>`,
      )
      .join('') +
    `</g>` +
    `<g transform="translate(0 -70)"><path d="M-60 10 V60 C -20 80, 20 80, 60 60 V10" fill="${p.k}"/>` +
    `<path d="M0 -60 L170 0 L0 60 L-170 0 Z" fill="${p.k}"/><path d="M0 -46 L130 0 L0 46 L-130 0 Z" fill="#fff" fill-opacity="0.12"/>` +
    `<path d="M0 0 L120 30 V90" fill="none" stroke="#FFD166" stroke-width="6"/><circle cx="120" cy="96" r="12" fill="#FFD166"/></g>`,

  // The long hair goes in as back so that it falls behind the face and shoulders. Eyes and mouth
  // travel with the hair because that slot is painted after the head; in an earlier slot the face
  // would cover them. The skin colour is the default.
  portrait_woman: (p) =>
    portrait(p, {
      back: `<path d="M-78 -60 C -90 40, -70 90, -40 100 H40 C 70 90, 90 40, 78 -60 Z" fill="#5B3A29"/>`,
      shirt: p.a,
      collar: `<path d="M-30 34 L0 70 L30 34 Z" fill="#fff"/>`,
      hair:
        `<path d="M-56 -50 C -64 -110, -20 -130, 10 -124 C 56 -118, 70 -80, 56 -40 C 40 -70, 10 -86, -20 -80 C -36 -76, -50 -66, -56 -50 Z" fill="#5B3A29"/>` +
        `<circle cx="-22" cy="-40" r="5" fill="${'#3A2A22'}"/><circle cx="22" cy="-40" r="5" fill="#3A2A22"/>` +
        `<path d="M-14 -10 Q0 0 14 -10" fill="none" stroke="#C46E5B" stroke-width="4" stroke-linecap="round"/>`,
    }),

  // Nothing is passed as back, so it stays empty. The collar slot holds both the shirt front and
  // the tie, with the tie second so that it lies on top.
  portrait_man: (p) =>
    portrait(p, {
      skin: '#D9A27E',
      shirt: p.k,
      collar: `<path d="M-26 32 L0 60 L26 32 L14 120 H-14 Z" fill="#fff"/><path d="M0 44 L-9 56 L0 110 L9 56 Z" fill="${p.a}"/>`,
      hair:
        `<path d="M-54 -56 C -56 -104, -20 -120, 4 -118 C 40 -116, 60 -96, 54 -56 C 44 -80, 20 -88, -4 -86 C -28 -86, -46 -76, -54 -56 Z" fill="#2F2A28"/>` +
        `<circle cx="-22" cy="-44" r="5" fill="#2F2A28"/><circle cx="22" cy="-44" r="5" fill="#2F2A28"/>` +
        `<path d="M-30 -58 h16 M14 -58 h16" stroke="#2F2A28" stroke-width="5" stroke-linecap="round"/>` +
        `<path d="M-14 -12 Q0 -4 14 -12" fill="none" stroke="#8E4E3B" stroke-width="4" stroke-linecap="round"/>`,
    }),

  press_conference: (p) => {
    // The shift comes before the rotation, so each microphone turns about its foot at (x, 10) and
    // the heads fan out. For mic(-60, -22) the head's centre ends up near (-102, -94).
    const mic = (x, rot, col) =>
      `<g transform="translate(${x} 10) rotate(${rot})"><path d="M0 0 V-90" stroke="${p.k}" stroke-width="6"/>` +
      `<rect x="-16" y="-140" width="32" height="56" rx="16" fill="${col}"/><rect x="-20" y="-96" width="40" height="16" rx="4" fill="${p.k}"/></g>`;
    // The upright microphone is added last of the five so that it stands in front. The lectern
    // follows, and its ledge from y 8 to 30 hides the stand feet at y 10. Unlike the stars in
    // sport, these flashes have a fixed size, with tips at 22 and inner corners at 6.
    return (
      `<g fill="#fff" fill-opacity="0.8">${[
        [-180, -110],
        [170, -130],
        [200, -30],
        [-200, -20],
      ]
        .map(
          ([x, y]) =>
            `<path d="M${x} ${y - 22} L${x + 6} ${y - 6} L${x + 22} ${y} L${x + 6} ${y + 6} L${x} ${y + 22} L${x - 6} ${y + 6} L${x - 22} ${y} L${x - 6} ${y - 6} Z"/>`,
        )
        .join('')}</g>` +
      mic(-60, -22, p.a) +
      mic(-20, -8, '#fff') +
      mic(20, 8, p.al) +
      mic(60, 22, '#FF6B5A') +
      mic(0, 0, p.k) +
      `<path d="M-120 20 H120 L100 140 H-100 Z" fill="#fff"/><rect x="-134" y="8" width="268" height="22" rx="6" fill="${p.l}"/>` +
      `<circle cy="80" r="28" fill="${p.a}"/><circle cy="80" r="12" fill="#fff"/>`
    );
  },
};
