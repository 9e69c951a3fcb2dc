// The QuorviX emblem: a "Q" whose ring is a lens and whose tail is the accent, with a pulse line inside
// (the service watches the news). Drawn in a 300 x 300 box.
'use strict';

const C = require('./palette');

function appMark({ x = 0, y = 0, size = 300, ring = C.primary, accent = C.accent, pulse } = {}) {
  const s = size / 300;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<circle cx="142" cy="142" r="104" fill="none" stroke="${ring}" stroke-width="42"/>` +
    `<path d="M206 206 L262 262" stroke="${accent}" stroke-width="44" stroke-linecap="round"/>` +
    `<path d="M84 148 H114 L132 100 L160 192 L178 132 L188 148 H202" fill="none" stroke="${pulse || accent}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</g>`
  );
}

module.exports = { appMark };
