// Feed picture illustrations: technology, health, energy, climate and environment.
// Each draws around (0, 0) in about 400 x 300 units; p is the picture's palette (scene.js).
'use strict';

/**
 * Yields 0 to n - 1, so range(3) gives 0, 1, 2. The motifs multiply these indexes by a spacing to
 * place repeated shapes.
 */
const range = (n) => Array.from({ length: n }, (_, i) => i);
/**
 * Returns a string such as "70.0", so finish the arithmetic inside the call: a + after it would
 * join text instead of adding.
 */
const f1 = (v) => v.toFixed(1);

// scene() calls a motif as motif(p, rand) and puts the returned markup inside a group that is
// already translated and scaled, so a motif returns bare shapes without an svg wrapper. SVG paints
// in document order, which makes the order of concatenation the stacking order. The ids av, wv and
// soft used here are defined in the defs that scene() writes, and renaming them there would break
// these fills and the blur.
module.exports = {
  technology: (p) => {
    // A chip with traces running out to contact dots.
    let traces = '';
    // Each row is a flat list of x, y pairs of any length, so it must hold an even count of
    // numbers. The second row becomes "M-80 -30 L-170 -30 L-200 -110", and its last pair (-200,
    // -110) also places the contact dot.
    const ends = [
      [-80, -70, -200, -70],
      [-80, -30, -170, -30, -200, -110],
      [-80, 10, -200, 10],
      [-80, 50, -160, 50, -190, 110],
      [80, -50, 200, -50],
      [80, -10, 160, -10, 200, -110],
      [80, 30, 200, 30],
      [80, 70, 170, 70, 200, 120],
    ];
    for (const e of ends) {
      const pts = [];
      for (let i = 0; i < e.length; i += 2) pts.push(`${e[i]} ${e[i + 1]}`);
      traces += `<path d="M${pts.join(' L')}" fill="none" stroke="#fff" stroke-opacity="0.75" stroke-width="5" stroke-linejoin="round"/>`;
      traces += `<circle cx="${e[e.length - 2]}" cy="${e[e.length - 1]}" r="9" fill="${p.a}" stroke="#fff" stroke-width="4"/>`;
    }
    const pins = range(5)
      .map((i) => {
        // Centre of a pin along its side: -60, -30, 0, 30, 60. One offset serves all four sides,
        // and o - 6 centres the 12-unit width on it.
        const o = -60 + i * 30;
        return (
          `<rect x="${o - 6}" y="-112" width="12" height="24" rx="3"/><rect x="${o - 6}" y="88" width="12" height="24" rx="3"/>` +
          `<rect x="-112" y="${o - 6}" width="24" height="12" rx="3"/><rect x="88" y="${o - 6}" width="24" height="12" rx="3"/>`
        );
      })
      .join('');
    // Traces and pins come first so that the body hides their inner ends. Traces start at x = 80
    // and pins at 88, both inside the body's edge at 92.
    return (
      traces +
      `<g fill="#fff">${pins}</g>` +
      `<rect x="-92" y="-92" width="184" height="184" rx="20" fill="#fff"/>` +
      `<rect x="-62" y="-62" width="124" height="124" rx="12" fill="${p.d}"/>` +
      `<rect x="-40" y="-40" width="80" height="80" rx="8" fill="url(#av)"/>` +
      `<path d="M-20 -10 H20 M-20 10 H8" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`
    );
  },

  artificial_intelligence: (p) => {
    // Each entry is the x of a column and its number of nodes.
    const layers = [
      [-170, 3],
      [-60, 5],
      [60, 5],
      [170, 3],
    ];
    // Subtracting (n - 1) / 2 centres each column on y = 0: three nodes land at -62, 0, 62 and
    // five at -124 to 124. Both counts therefore share the same 62-unit spacing.
    const pos = layers.map(([x, n]) => range(n).map((i) => [x, (i - (n - 1) / 2) * 62]));
    let links = '';
    // Stops one column early because each column is joined to the one after it. Every node links
    // to every node of the next column, giving 15 + 25 + 15 = 55 lines.
    for (let l = 0; l < pos.length - 1; l++)
      for (const a of pos[l])
        for (const b of pos[l + 1]) links += `<path d="M${a[0]} ${a[1]}L${b[0]} ${b[1]}"/>`;
    const nodes = pos
      .flatMap((layer, l) =>
        layer.map(([x, y], i) => {
          // A fixed rule rather than a random pick, so the highlighted nodes stay the same on
          // every run. Column 0 highlights node 0, column 1 node 2, column 2 nodes 1 and 4, and
          // column 3 node 0.
          const hot = (l + i) % 3 === 0;
          return `<circle cx="${x}" cy="${y}" r="${hot ? 20 : 16}" fill="${hot ? p.a : '#fff'}" stroke="#fff" stroke-width="${hot ? 6 : 0}"/>`;
        }),
      )
      .join('');
    return (
      `<g stroke="#fff" stroke-opacity="0.45" stroke-width="3">${links}</g>` +
      `<g filter="url(#soft)" fill="${p.a}" fill-opacity="0.6"><circle cx="-60" cy="-31" r="34"/><circle cx="60" cy="93" r="30"/><circle cx="170" cy="-62" r="26"/></g>` +
      nodes
    );
  },

  cyber_security: (p) => {
    let bits = '';
    range(7).forEach((r) =>
      range(12).forEach((c) => {
        // Leaves regular gaps that shift from row to row: row 0 skips columns 0, 5 and 10, and row
        // 1 skips 1, 6 and 11.
        if ((r * 7 + c * 3) % 5 === 0) return;
        const x = -230 + c * 42;
        const y = -150 + r * 48;
        // An odd r + c draws a solid bar like a 1, an even one an outlined 0. The outline is 20
        // wide against 8, and its x - 6 keeps both shapes centred on x + 4.
        bits +=
          (r + c) % 2
            ? `<rect x="${x}" y="${y}" width="8" height="22" rx="4"/>`
            : `<rect x="${x - 6}" y="${y}" width="20" height="22" rx="10" fill="none" stroke="#fff" stroke-width="5"/>`;
      }),
    );
    // The deep-coloured shield is a smaller copy over the white one, which leaves the white rim.
    // The lock's arch must precede its body: the arch ends at y = -20 and the body starts at -22,
    // hiding the cut ends.
    return (
      `<g fill="#fff" fill-opacity="0.16" stroke-opacity="0.16">${bits}</g>` +
      `<path d="M0 -150 L120 -110 V-20 C 120 60, 60 110, 0 140 C -60 110, -120 60, -120 -20 V-110 Z" fill="#fff"/>` +
      `<path d="M0 -124 L96 -92 V-20 C 96 46, 48 88, 0 112 C -48 88, -96 46, -96 -20 V-92 Z" fill="${p.d}"/>` +
      `<path d="M-30 -20 V-42 a30 30 0 0 1 60 0 V-20" fill="none" stroke="${p.a}" stroke-width="14"/>` +
      `<rect x="-52" y="-22" width="104" height="84" rx="14" fill="url(#av)"/>` +
      `<circle cx="0" cy="12" r="11" fill="${p.d}"/><rect x="-5" y="14" width="10" height="24" rx="4" fill="${p.d}"/>`
    );
  },

  telecom: (p) => {
    // Arcs around (0, -110), the centre of the mast's dot. The factor 0.7 is close to the cosine
    // of 45 degrees, so the ends sit about 45 degrees above and below the horizontal: r = 100 runs
    // from (-70, -180) to (-70, -40) on the left. The sweep flag, 0 on the left and 1 on the
    // right, makes each side bulge outwards.
    const waves = [60, 100, 140]
      .map(
        (r, i) =>
          `<path d="M${f1(-r * 0.7)} ${f1(-110 - r * 0.7)} A${r} ${r} 0 0 0 ${f1(-r * 0.7)} ${f1(-110 + r * 0.7)}" />` +
          `<path d="M${f1(r * 0.7)} ${f1(-110 - r * 0.7)} A${r} ${r} 0 0 1 ${f1(r * 0.7)} ${f1(-110 + r * 0.7)}" stroke-opacity="${1 - i * 0.25}"/>`,
      )
      .join('');
    // The dot is painted after the mast so that it covers the apex at (0, -100), where the legs
    // meet.
    return (
      `<g fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round">${waves}</g>` +
      `<g fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round" stroke-linecap="round">` +
      `<path d="M0 -100 L-70 130 M0 -100 L70 130 M-52 70 L44 40 L-30 0 L22 -30 L-12 -60 M52 70 L-44 40 L30 0 L-22 -30 L12 -60"/></g>` +
      `<circle cy="-110" r="22" fill="${p.a}" stroke="#fff" stroke-width="7"/>` +
      `<rect x="-110" y="126" width="220" height="12" rx="6" fill="#fff"/>`
    );
  },

  // The two devices are drawn in their own coordinates and moved apart by their groups: the screen
  // ends at 100 - 60 = 40 and the phone starts at 130 - 62 = 68. The phone's text bars take their
  // widths from a three-entry list, so raising range(3) also needs more widths, or the attribute
  // would read "undefined".
  mobile_devices: (p) =>
    `<g transform="translate(-60 0)"><rect x="-150" y="-130" width="250" height="190" rx="18" fill="#fff"/>` +
    `<rect x="-136" y="-116" width="222" height="162" rx="8" fill="${p.d}"/>` +
    `<rect x="-122" y="-102" width="94" height="66" rx="6" fill="${p.a}"/><rect x="-18" y="-102" width="90" height="14" rx="6" fill="#fff" fill-opacity="0.8"/>` +
    `<rect x="-18" y="-80" width="70" height="10" rx="5" fill="#fff" fill-opacity="0.5"/><rect x="-18" y="-62" width="80" height="10" rx="5" fill="#fff" fill-opacity="0.5"/>` +
    `<rect x="-122" y="-20" width="194" height="10" rx="5" fill="#fff" fill-opacity="0.4"/><rect x="-122" y="0" width="150" height="10" rx="5" fill="#fff" fill-opacity="0.4"/>` +
    `<rect x="-70" y="60" width="90" height="28" fill="${p.l}"/><rect x="-100" y="86" width="150" height="12" rx="6" fill="#fff"/></g>` +
    `<g transform="translate(130 20)"><rect x="-62" y="-120" width="124" height="230" rx="22" fill="#fff"/>` +
    `<rect x="-50" y="-100" width="100" height="186" rx="10" fill="${p.m}"/>` +
    `<rect x="-38" y="-86" width="76" height="50" rx="6" fill="#fff" fill-opacity="0.9"/>` +
    range(3)
      .map(
        (i) =>
          `<rect x="-38" y="${-24 + i * 26}" width="${[76, 60, 68][i]}" height="14" rx="7" fill="#fff" fill-opacity="0.55"/>`,
      )
      .join('') +
    `<rect x="-18" y="-112" width="36" height="6" rx="3" fill="${p.l}"/><circle cy="98" r="6" fill="${p.l}"/></g>`,

  // Each star takes four numbers from rand in the order x, y, radius, opacity, so reordering them
  // or changing the count changes the picture. scene() shares this generator with the background
  // pattern, which draws first: a bokeh background uses up 64 numbers before the stars begin. The
  // planet is painted after the ring's ellipse and hides its middle.
  space: (p, rand) =>
    range(26)
      .map(
        () =>
          `<circle cx="${f1(rand() * 500 - 250)}" cy="${f1(rand() * 320 - 160)}" r="${f1(1.5 + rand() * 3)}" fill="#fff" fill-opacity="${f1(0.4 + rand() * 0.6)}"/>`,
      )
      .join('') +
    `<g transform="translate(-50 20)"><ellipse rx="170" ry="40" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="10" transform="rotate(-18)"/>` +
    `<circle r="100" fill="url(#av)"/><path d="M-96 -20 C -40 -40, 40 10, 98 -14" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="12"/>` +
    `<path d="M-80 50 C -20 30, 40 70, 86 46" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="10"/>` +
    `<path d="M-162 52 A170 40 0 0 0 162 -52" fill="none" stroke="#fff" stroke-width="10" transform="rotate(-18) rotate(18)" stroke-opacity="0"/>` +
    `<path d="M-158 -6 C -120 40, 120 0, 160 -110" fill="none" stroke="#fff" stroke-width="10" stroke-opacity="0"/></g>` +
    `<g transform="translate(150 -90) rotate(30)"><rect x="-16" y="-20" width="32" height="40" rx="6" fill="#fff"/>` +
    `<rect x="-80" y="-14" width="54" height="28" rx="3" fill="${p.l}" stroke="#fff" stroke-width="4"/><rect x="26" y="-14" width="54" height="28" rx="3" fill="${p.l}" stroke="#fff" stroke-width="4"/>` +
    `<path d="M-26 0 H-16 M16 0 H26 M0 -20 V-36" stroke="#fff" stroke-width="4"/><circle cy="-40" r="6" fill="${p.a}"/></g>`,

  data_centres: (p) => {
    // x is the centre of the cabinet and h its height. The bottom stays at y = 120, on the floor
    // bar, whatever the height.
    const rack = (x, h) => {
      let s = `<rect x="${x - 55}" y="${120 - h}" width="110" height="${h}" rx="10" fill="#fff"/>`;
      // Units are 24 high with a gap of 10. The test looks at a unit's top, not its bottom: h =
      // 220 starts at -86 and fits six, the last from 84 to 108. Check a new height, since a last
      // top above 96 would reach past the cabinet's bottom at 120.
      for (let y = 120 - h + 14; y < 110; y += 34)
        s +=
          `<rect x="${x - 42}" y="${y}" width="84" height="24" rx="5" fill="${p.d}"/>` +
          `<circle cx="${x - 28}" cy="${y + 12}" r="5" fill="${p.a}"/><circle cx="${x - 12}" cy="${y + 12}" r="5" fill="#3DDC97"/>` +
          `<rect x="${x + 2}" y="${y + 9}" width="30" height="6" rx="3" fill="#fff" fill-opacity="0.5"/>`;
      return s;
    };
    return (
      rack(-130, 220) +
      rack(0, 260) +
      rack(130, 220) +
      `<rect x="-220" y="120" width="440" height="12" rx="6" fill="#fff" fill-opacity="0.85"/>`
    );
  },

  // The heart's outline is mirrored about x = 0, so a change to one half needs the opposite sign
  // in the other. The pulse line comes last to cross over the heart and runs out to 240 on both
  // sides.
  health: (p) =>
    `<path d="M0 130 C -40 100, -170 20, -170 -60 C -170 -120, -120 -150, -80 -150 C -40 -150, -10 -125, 0 -100 C 10 -125, 40 -150, 80 -150 C 120 -150, 170 -120, 170 -60 C 170 20, 40 100, 0 130 Z" fill="#fff"/>` +
    `<path d="M-60 -128 C -100 -128, -130 -100, -130 -70" fill="none" stroke="${p.l}" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M-240 -10 H-90 L-60 -70 L-20 60 L20 -110 L55 20 L75 -10 H240" fill="none" stroke="${p.a}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,

  // The wings are painted first, so the main block covers the 5 units where they overlap. Its
  // windows start at x = -70, -18 and 34 and end at 70, which centres them. The sign ends at y =
  // -38, above the first row at -20, and the third row ends at 84, above the door at 90; a fourth
  // row would run into the door.
  hospitals: (p) =>
    `<rect x="-190" y="-40" width="100" height="160" rx="6" fill="${p.l}"/><rect x="90" y="-40" width="100" height="160" rx="6" fill="${p.l}"/>` +
    `<rect x="-95" y="-120" width="190" height="240" rx="8" fill="#fff"/>` +
    range(3)
      .map((r) =>
        range(3)
          .map(
            (c) =>
              `<rect x="${-70 + c * 52}" y="${-20 + r * 40}" width="36" height="24" rx="4" fill="${p.m}" fill-opacity="0.7"/>`,
          )
          .join(''),
      )
      .join('') +
    range(3)
      .map(
        (r) =>
          `<rect x="-170" y="${-20 + r * 40}" width="60" height="20" rx="4" fill="#fff" fill-opacity="0.8"/><rect x="110" y="${-20 + r * 40}" width="60" height="20" rx="4" fill="#fff" fill-opacity="0.8"/>`,
      )
      .join('') +
    `<rect x="-50" y="-100" width="100" height="62" rx="8" fill="${p.a}"/>` +
    `<path d="M0 -88 V-50 M-19 -69 H19" stroke="#fff" stroke-width="12" stroke-linecap="round"/>` +
    `<rect x="-28" y="90" width="56" height="30" fill="${p.d}"/><rect x="-220" y="118" width="440" height="12" rx="6" fill="#fff"/>`,

  pharmaceuticals: (p) => {
    // Two halves meet at local x = 0, each 44 straight plus a cap of radius 26, so a capsule is
    // 140 long and 52 high. Colour a fills the left half, which also carries the highlight, and b
    // the right. The translate stands before the rotate so that the capsule turns about its own
    // centre.
    const capsule = (x, y, rot, a, b) =>
      `<g transform="translate(${x} ${y}) rotate(${rot})"><path d="M0 -26 H-44 a26 26 0 0 0 0 52 H0 Z" fill="${a}"/><path d="M0 -26 H44 a26 26 0 0 1 0 52 H0 Z" fill="${b}"/>` +
      `<path d="M-50 -12 H-30" stroke="#fff" stroke-opacity="0.6" stroke-width="6" stroke-linecap="round"/></g>`;
    return (
      `<g transform="translate(-90 0)"><rect x="-60" y="-70" width="120" height="190" rx="18" fill="#fff"/>` +
      `<rect x="-48" y="-110" width="96" height="44" rx="10" fill="${p.a}"/><rect x="-60" y="-10" width="120" height="70" fill="${p.l}"/>` +
      `<path d="M0 5 V45 M-20 25 H20" stroke="${p.m}" stroke-width="10" stroke-linecap="round"/></g>` +
      capsule(80, -80, -30, p.a, '#fff') +
      capsule(130, 30, 20, '#FF7A66', '#fff') +
      capsule(40, 100, -10, p.al, '#fff') +
      `<circle cx="170" cy="-120" r="22" fill="#fff"/><path d="M152 -120 H188" stroke="${p.l}" stroke-width="5"/>` +
      `<circle cx="-10" cy="-120" r="16" fill="#fff" fill-opacity="0.9"/>`
    );
  },

  medical_research: (p) => {
    let helix = '';
    // Thirteen rungs, 24 apart, from y = -150 to 138.
    range(13).forEach((i) => {
      const y = -150 + i * 24;
      // Half the rung's width, with a sign. At i = 3 it is about 46, so the rung runs from 74 to
      // 166. From i = 6 to 10 the sine is negative, which swaps the two dots' sides and makes the
      // strands appear to cross. At i = 0 both dots fall on x = 120 and the white one, painted
      // later, shows.
      const x = Math.sin(i * 0.62) * 48;
      helix +=
        `<path d="M${f1(120 - x)} ${y} H${f1(120 + x)}" stroke="#fff" stroke-opacity="0.7" stroke-width="6"/>` +
        `<circle cx="${f1(120 - x)}" cy="${y}" r="9" fill="${p.a}"/><circle cx="${f1(120 + x)}" cy="${y}" r="9" fill="#fff"/>`;
    });
    // The inner rotate names its pivot (10, -40), where the tube meets the part below it, so tube,
    // cap and tip tilt as one while the arm and base stay put. Without the pivot they would swing
    // about the group's origin.
    return (
      helix +
      `<g transform="translate(-80 0)">` +
      `<rect x="-110" y="110" width="200" height="24" rx="10" fill="#fff"/>` +
      `<path d="M-40 110 C -110 90, -110 10, -40 -10" fill="none" stroke="#fff" stroke-width="22" stroke-linecap="round"/>` +
      `<rect x="-10" y="-20" width="56" height="26" rx="6" fill="${p.l}"/>` +
      `<g transform="rotate(-30 10 -40)"><rect x="-10" y="-160" width="44" height="120" rx="10" fill="#fff"/><rect x="-4" y="-40" width="32" height="36" rx="4" fill="${p.l}"/>` +
      `<rect x="-16" y="-176" width="56" height="22" rx="6" fill="${p.a}"/></g>` +
      `<rect x="-60" y="60" width="110" height="14" rx="5" fill="${p.l}"/></g>`
    );
  },

  // One bar is repeated every 30 degrees about the origin. All start 178 out, and the odd ones are
  // shorter and fainter. The long ones end at 138, which leaves a gap of 18 to the disc of radius
  // 120.
  energy: (p) =>
    range(12)
      .map(
        (i) =>
          `<rect x="-6" y="-178" width="12" height="${i % 2 ? 26 : 40}" rx="6" fill="#fff" fill-opacity="${i % 2 ? 0.5 : 0.85}" transform="rotate(${i * 30})"/>`,
      )
      .join('') +
    `<circle r="120" fill="#fff"/><circle r="100" fill="${p.l}"/>` +
    `<path d="M22 -86 L-50 16 H2 L-18 92 L56 -14 H4 Z" fill="url(#av)" stroke="${p.a}" stroke-width="6" stroke-linejoin="round"/>`,

  solar_power: (p) => {
    // The foot is at local y = 110, so a panel stands at y + 110 * s: (-70, 40, 0.8) gives 128,
    // the top of the ground bar. A change of s therefore needs a matching y.
    const panel = (x, y, s) => {
      let cells = '';
      range(3).forEach((r) =>
        range(4).forEach((c) => {
          // The skew moves a point sideways by about -0.364 times its y, so each row 30 lower
          // slides about 10.9 to the left. The 12 added per row nearly balances that.
          cells += `<rect x="${-88 + c * 44 + r * 12}" y="${-46 + r * 30}" width="40" height="26" rx="2" fill="${p.d}" transform="skewX(-20)"/>`;
        }),
      );
      return (
        `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 44 V110" stroke="#fff" stroke-width="10"/><path d="M-40 110 H40" stroke="#fff" stroke-width="10" stroke-linecap="round"/>` +
        `<path d="M-96 -50 H120 L86 50 H-130 Z" fill="#fff"/><g transform="translate(18 0)">${cells}</g></g>`
      );
    };
    // The rays turn about the sun's centre because they sit inside its translated group. The panel
    // called later is painted in front of the earlier one.
    return (
      `<g transform="translate(-130 -110)"><circle r="44" fill="${p.a}"/>` +
      range(8)
        .map(
          (i) =>
            `<rect x="-5" y="-78" width="10" height="22" rx="5" fill="${p.a}" transform="rotate(${i * 45})"/>`,
        )
        .join('') +
      `</g>` +
      panel(60, -10, 0.95) +
      panel(-70, 40, 0.8) +
      `<rect x="-230" y="128" width="460" height="10" rx="5" fill="#fff" fill-opacity="0.8"/>`
    );
  },

  wind_power: (p) => {
    // The foot is at (x, 130) and the hub h * s above it: h = 170 with s = 0.75 puts the hub at y
    // = 2.5. The blades are 130 long before scaling, so h must stay above 130 to keep them off the
    // ground at any scale. The hub's disc comes last to cover the blade roots.
    const turbine = (x, h, rot, s) =>
      `<g transform="translate(${x} 130) scale(${s})"><path d="M-7 0 L-3 ${-h} H3 L7 0 Z" fill="#fff"/>` +
      `<g transform="translate(0 ${-h}) rotate(${rot})">` +
      range(3)
        .map(
          (i) =>
            `<path d="M0 0 C 10 -30, 8 -90, 0 -130 C -6 -90, -8 -30, 0 0 Z" fill="#fff" transform="rotate(${i * 120})"/>`,
        )
        .join('') +
      `<circle r="10" fill="${p.a}"/></g></g>`;
    return (
      `<path d="M-260 130 C -160 80, -60 90, 20 120 S 180 100, 260 110 V150 H-260 Z" fill="#fff" fill-opacity="0.25"/>` +
      turbine(-140, 170, 10, 0.75) +
      turbine(20, 230, 40, 1) +
      turbine(170, 150, 75, 0.65) +
      `<rect x="-250" y="128" width="500" height="10" rx="5" fill="#fff" fill-opacity="0.85"/>`
    );
  },

  // The beam, its curved head and the hanging rod share one rotation about (20, -50), the same
  // point as the pivot disc. The angle can change without pulling the beam off its support, but
  // moving the pivot means changing both places.
  oil_gas: (p) =>
    `<g transform="translate(-60 0)">` +
    `<path d="M-20 120 L20 -40 L60 120" fill="none" stroke="#fff" stroke-width="12" stroke-linejoin="round"/>` +
    `<path d="M0 40 H40" stroke="#fff" stroke-width="8"/>` +
    `<g transform="rotate(-12 20 -50)"><rect x="-150" y="-66" width="240" height="30" rx="8" fill="#fff"/>` +
    `<path d="M-150 -74 C -180 -74, -196 -40, -190 10 L-160 10 C -164 -30, -156 -44, -140 -44 Z" fill="${p.a}"/>` +
    `<path d="M-176 10 V120" stroke="#fff" stroke-width="5"/></g>` +
    `<circle cx="20" cy="-50" r="16" fill="${p.a}"/>` +
    `<path d="M80 -40 L110 60" stroke="#fff" stroke-width="10"/><circle cx="110" cy="70" r="30" fill="#fff"/><circle cx="110" cy="70" r="12" fill="${p.m}"/>` +
    `</g>` +
    range(3)
      .map(
        (i) =>
          `<g transform="translate(${130 + (i % 2) * 50} ${80 - Math.floor(i / 2) * 0})"><rect x="-22" y="${-36 - (i === 2 ? 0 : 0)}" width="44" height="72" rx="8" fill="${i === 1 ? p.a : '#fff'}"/>` +
          `<path d="M-22 -12 H22 M-22 12 H22" stroke="${i === 1 ? p.ad : p.l}" stroke-width="5"/></g>`,
      )
      .join('') +
    `<rect x="-240" y="118" width="480" height="12" rx="6" fill="#fff" fill-opacity="0.85"/>`,

  // The wheels touch the road because 44 + 36 plus the group's 20 equals 100, the top of the bar.
  // The cable belongs to the charger's group and ends at (88, 42) in the picture, over the car's
  // body, so moving either group means redrawing its end. The charger comes after the car to keep
  // the cable on top.
  electric_mobility: (p) =>
    `<g transform="translate(-40 20)">` +
    `<path d="M-170 40 V10 C -170 -10, -150 -20, -130 -22 L-80 -70 C -70 -80, -55 -84, -40 -84 H60 C 80 -84, 95 -76, 106 -62 L140 -22 C 160 -20, 175 -6, 175 14 V40 Z" fill="#fff"/>` +
    `<path d="M-110 -26 L-70 -66 H-6 V-26 Z M8 -26 V-66 H55 C 66 -66, 74 -60, 80 -52 L102 -26 Z" fill="${p.l}"/>` +
    `<circle cx="-100" cy="44" r="36" fill="${p.k}"/><circle cx="-100" cy="44" r="16" fill="${p.l}"/>` +
    `<circle cx="110" cy="44" r="36" fill="${p.k}"/><circle cx="110" cy="44" r="16" fill="${p.l}"/>` +
    `<path d="M-4 -6 L-22 22 H0 L-8 44 L16 12 H-4 Z" fill="${p.a}" transform="translate(0 -18)"/>` +
    `</g>` +
    `<g transform="translate(200 0)"><rect x="-32" y="-110" width="64" height="200" rx="12" fill="#fff"/>` +
    `<rect x="-20" y="-94" width="40" height="44" rx="6" fill="${p.a}"/><path d="M2 -86 L-8 -70 H4 L-2 -58 L10 -74 H-2 Z" fill="#fff"/>` +
    `<path d="M-32 -10 C -70 -10, -90 30, -112 42" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/></g>` +
    `<rect x="-240" y="100" width="480" height="12" rx="6" fill="#fff" fill-opacity="0.85"/>`,

  power_grid: (p) => {
    // The origin is the middle of the foot, set at y = 130, so scaling shrinks a pylon towards the
    // ground. The stroke scales with it: 8 becomes 6.8 at 0.85.
    const pylon = (x, s) =>
      `<g transform="translate(${x} 130) scale(${s})" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round" stroke-linecap="round">` +
      `<path d="M-50 0 L-12 -260 H12 L50 0 M-40 -60 L30 -120 M40 -60 L-30 -120 M-30 -130 L20 -190 M30 -130 L-20 -190"/>` +
      `<path d="M-90 -200 H90 M-70 -240 H70 M-90 -200 V-186 M90 -200 V-186 M-70 -240 V-226 M70 -240 V-226"/></g>`;
    // The wires and their two dots are fixed coordinates, not worked out from the pylons, so
    // moving a pylon leaves them behind. In each building row, y + h is 130, which sets its base
    // behind the ground bar. The six small windows use x = 20 and 30, inside the middle building,
    // and would need to move with it.
    return (
      `<g fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="3">` +
      `<path d="M-250 -20 Q-190 10 -143 -12 Q-20 40 103 -4 Q170 20 250 0"/><path d="M-250 -50 Q-190 -25 -126 -44 Q-10 0 116 -38 Q180 -16 250 -30"/></g>` +
      pylon(-130, 0.85) +
      pylon(110, 0.75) +
      `<g fill="${p.a}"><circle cx="-143" cy="-12" r="7"/><circle cx="103" cy="-4" r="7"/></g>` +
      `<g fill="#fff" fill-opacity="0.9">` +
      [
        [-20, 60, 30, 70],
        [14, 40, 26, 90],
        [44, 76, 22, 54],
      ]
        .map(([x, y, w, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3"/>`)
        .join('') +
      `</g>` +
      `<g fill="${p.a}">${range(6)
        .map(
          (i) => `<rect x="${20 + (i % 2) * 10}" y="${50 + Math.floor(i / 2) * 22}" width="5" height="8"/>`,
        )
        .join('')}</g>` +
      `<rect x="-240" y="128" width="480" height="10" rx="5" fill="#fff" fill-opacity="0.85"/>`
    );
  },

  // The red column runs down to y = 90, the centre of the bulb, so the two merge without a seam.
  // The ticks start at x = 24, the tube's right edge, and stand 30 apart from -120 to 0. The red
  // is a fixed colour and does not follow the palette.
  climate: (p) =>
    `<g transform="translate(-50 0)"><circle r="130" fill="${p.m}" stroke="#fff" stroke-width="10"/>` +
    `<path d="M-90 -70 C -60 -100, -10 -104, 10 -80 C 30 -56, -4 -40, 4 -16 C 12 10, -20 40, -46 20 C -70 0, -90 0, -106 -20 C -112 -40, -104 -56, -90 -70 Z" fill="${p.a}"/>` +
    `<path d="M40 0 C 64 -14, 100 -6, 110 20 C 118 46, 96 86, 66 96 C 44 102, 40 76, 48 56 C 54 40, 30 20, 40 0 Z" fill="${p.a}"/>` +
    `<path d="M-60 80 C -40 70, -16 80, -20 100 C -24 116, -52 116, -60 80 Z" fill="${p.a}"/></g>` +
    `<g transform="translate(140 0)"><rect x="-24" y="-150" width="48" height="220" rx="24" fill="#fff"/>` +
    `<circle cy="90" r="44" fill="#fff"/><circle cy="90" r="30" fill="#FF6B5A"/><rect x="-10" y="-60" width="20" height="150" rx="10" fill="#FF6B5A"/>` +
    range(5)
      .map(
        (i) => `<path d="M24 ${-120 + i * 30} H40" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
      )
      .join('') +
    `</g>`,

  environment: (p) => {
    // The stem end is the origin and the tip is 190 above it, so rot swings the leaf about its
    // base. Side veins alternate left and right, starting at y = -40, -72, -104 and -136; the
    // lowercase l makes their ends relative to those starts.
    const leaf = (x, y, rot, s, col) =>
      `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})"><path d="M0 0 C -60 -40, -60 -140, 0 -190 C 60 -140, 60 -40, 0 0 Z" fill="${col}"/>` +
      `<path d="M0 -10 V-170" stroke="#fff" stroke-opacity="0.55" stroke-width="6" stroke-linecap="round"/>` +
      range(4)
        .map(
          (i) =>
            `<path d="M0 ${-40 - i * 32} l${i % 2 ? 26 : -26} -24" stroke="#fff" stroke-opacity="0.45" stroke-width="4" stroke-linecap="round"/>`,
        )
        .join('') +
      `</g>`;
    // All three leaves share the base (0, 120) and fan out from it. The upright one is painted
    // last, over the lower parts of the other two.
    return (
      `<circle r="150" fill="#fff" fill-opacity="0.14"/>` +
      leaf(0, 120, -40, 1, p.al) +
      leaf(0, 120, 38, 0.95, p.a) +
      leaf(0, 120, 0, 1.15, '#fff') +
      `<path d="M0 120 V150" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`
    );
  },

  // The ripples are centred on y = 110, the lowest point of the drop, and are painted first so
  // that the drop stands in front of them.
  water: (p) =>
    `<g fill="none" stroke="#fff" stroke-width="6"><ellipse cy="110" rx="200" ry="36" stroke-opacity="0.35"/><ellipse cy="110" rx="140" ry="24" stroke-opacity="0.6"/><ellipse cy="110" rx="80" ry="13"/></g>` +
    `<path d="M0 -160 C 40 -100, 100 -40, 100 20 C 100 76, 56 110, 0 110 C -56 110, -100 76, -100 20 C -100 -40, -40 -100, 0 -160 Z" fill="url(#wv)"/>` +
    `<path d="M-56 10 C -56 46, -34 70, -4 76" fill="none" stroke="${p.a}" stroke-width="14" stroke-linecap="round"/>` +
    `<circle cx="160" cy="-90" r="18" fill="#fff" fill-opacity="0.7"/><circle cx="-150" cy="-60" r="12" fill="#fff" fill-opacity="0.6"/>`,

  forestry: (p) => {
    // The crown's transform applies the scale first and then the shift: its lower edge goes from
    // 30 to 30 * 0.9 - 34 = -7 and its tip from -230 to -241. It thus covers the upper part of the
    // trunk, which spans -30 to 4.
    const tree = (x, s, col) =>
      `<g transform="translate(${x} 120) scale(${s})"><rect x="-8" y="-30" width="16" height="34" fill="#fff" fill-opacity="0.85"/>` +
      `<path d="M0 -230 L60 -130 H30 L80 -50 H40 L95 30 H-95 L-40 -50 H-80 L-30 -130 H-60 Z" fill="${col}" transform="translate(0 -34) scale(1 0.9)"/></g>`;
    // Back to front: the small outer trees first, then the larger pair, then the white one in the
    // middle, so nearer trees overlap those behind.
    return (
      tree(-170, 0.6, p.s) +
      tree(170, 0.65, p.s) +
      tree(-90, 0.85, p.al) +
      tree(95, 0.8, p.al) +
      tree(0, 1.05, '#fff') +
      `<rect x="-250" y="118" width="500" height="14" rx="7" fill="#fff" fill-opacity="0.85"/>`
    );
  },

  agriculture: (p) => {
    // Five pairs of grains hang from the tip at 18-unit steps: for h = 190 their centres run from
    // -174 to -102. The lowest pair is at -h + 88, so a stem much shorter than about 100 would
    // push grains into the ground. Each rotate repeats the ellipse's own centre; if the two
    // differ, the grain swings away from the stem.
    const wheat = (x, h, rot) =>
      `<g transform="translate(${x} 130) rotate(${rot})"><path d="M0 0 V${-h}" stroke="#fff" stroke-width="5"/>` +
      range(5)
        .map(
          (i) =>
            `<ellipse cx="-9" cy="${-h + 16 + i * 18}" rx="7" ry="14" fill="${p.a}" transform="rotate(-28 -9 ${-h + 16 + i * 18})"/>` +
            `<ellipse cx="9" cy="${-h + 16 + i * 18}" rx="7" ry="14" fill="${p.a}" transform="rotate(28 9 ${-h + 16 + i * 18})"/>`,
        )
        .join('') +
      `<ellipse cy="${-h}" rx="6" ry="13" fill="${p.a}"/></g>`;
    // The fields reach 420 to each side and down to 250 because the picture is 800 x 500 with this
    // origin at x = 400 and, by default, y = 262. At scale 1 that passes every edge it must cover;
    // at 0.9 the sides would stop at 378 and show. The furrows stand 70 apart at the bottom and 40
    // at the top, which suggests distance.
    return (
      `<circle cx="60" cy="-70" r="70" fill="#FFD166"/>` +
      `<path d="M-420 40 C -200 -40, 60 -10, 420 -40 V250 H-420 Z" fill="${p.s}"/>` +
      `<path d="M-420 90 C -100 20, 100 50, 420 10 V250 H-420 Z" fill="#fff" fill-opacity="0.9"/>` +
      range(7)
        .map(
          (i) =>
            `<path d="M${-200 + i * 70} 150 C ${-180 + i * 60} 110, ${-150 + i * 50} 80, ${-120 + i * 40} 60" fill="none" stroke="${p.l}" stroke-width="8"/>`,
        )
        .join('') +
      wheat(-160, 190, -8) +
      wheat(-120, 220, 4) +
      wheat(-80, 180, 12)
    );
  },

  ocean: (p) =>
    `<circle cx="130" cy="-90" r="50" fill="#fff" fill-opacity="0.9"/>` +
    `<path d="M-16 60 C -12 20, -10 -20, -6 -44 C -30 -56, -80 -66, -118 -104 C -70 -116, -28 -104, 0 -78 C 28 -104, 70 -116, 118 -104 C 80 -66, 30 -56, 6 -44 C 10 -20, 12 20, 16 60 Z" fill="#fff"/>` +
    `<g fill="#fff" fill-opacity="0.8"><circle cx="-60" cy="-4" r="7"/><circle cx="-44" cy="-30" r="5"/><circle cx="52" cy="-16" r="6"/></g>` +
    [0, 1, 2]
      .map((i) => {
        // Baselines 40, 80 and 120, painted from back to front. The first wave also hides the cut
        // end of the tail at y = 60.
        const y = 40 + i * 40;
        let d = `M-420 ${y}`;
        // Eleven arcs of 80 units run from -420 to 460, past the picture's edge at 400. k flips
        // the control point, so crests and troughs alternate; a quadratic curve reaches half its
        // control offset, so they rise and fall 14, not 28.
        for (let x = -420, k = 0; x < 420; x += 80, k++)
          d += ` Q${x + 40} ${y + (k % 2 ? 28 : -28)} ${x + 80} ${y}`;
        // Closing the shape down at 320 fills the water below the line and keeps the stroked sides
        // and bottom outside the picture at the default position and scale. The colour list needs
        // one entry per wave.
        return `<path d="${d} V 320 H -420 Z" fill="${[p.s, p.m, p.d][i]}" stroke="#fff" stroke-opacity="${0.7 - i * 0.2}" stroke-width="6"/>`;
      })
      .join(''),
};
