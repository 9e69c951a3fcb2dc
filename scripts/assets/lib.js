// Rendering helpers for the asset generator: SVG text in, PNG / JPEG / GIF files out.
// Needs rsvg-convert (Debian: librsvg2-bin) and ImageMagick's convert; Poppins comes from node_modules,
// the other typefaces from Debian's fonts-urw-base35, so wordmarks render the same on every machine.
'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const ASSETS = path.join(ROOT, 'assets');
const TMP = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-assets-'));

// A private fontconfig that adds the app's own typeface to the system fonts.
function fontEnv() {
  const poppins = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'poppins');
  const dirs = fs.existsSync(poppins)
    ? fs
        .readdirSync(poppins)
        .filter((d) => /^\d00[A-Za-z]+$/.test(d))
        .map((d) => `  <dir>${path.join(poppins, d)}</dir>`)
    : [];
  const conf = path.join(TMP, 'fonts.conf');
  fs.writeFileSync(
    conf,
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
      `  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>\n${dirs.join('\n')}\n` +
      `  <cachedir>${path.join(TMP, 'fc-cache')}</cachedir>\n</fontconfig>\n`,
  );
  return { ...process.env, FONTCONFIG_FILE: conf };
}
const ENV = fontEnv();

function need(tool) {
  try {
    execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}
if (!need('rsvg-convert')) throw new Error('rsvg-convert is missing (apt-get install -y librsvg2-bin)');
if (!need('convert')) throw new Error('ImageMagick is missing (apt-get install -y imagemagick)');
const HAS_PNGQUANT = need('pngquant');

let seq = 0;
function tmp(ext) {
  seq += 1;
  return path.join(TMP, `t${seq}.${ext}`);
}

function ensureDir(file) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
}

/** Renders an SVG document to a transparent PNG of exactly width x height pixels. */
function svgToPng(svg, width, height, out) {
  const src = tmp('svg');
  fs.writeFileSync(src, svg);
  ensureDir(out);
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-f', 'png', '-o', out, src], {
    env: ENV,
  });
  return out;
}

/** PNG with transparency, quantised when pngquant is there (icons and logos shrink by half or more). */
function writePng(svg, width, height, out, { quantise = true } = {}) {
  const raw = svgToPng(svg, width, height, tmp('png'));
  ensureDir(out);
  if (quantise && HAS_PNGQUANT) {
    execFileSync('pngquant', ['--quality=80-98', '--speed=1', '--strip', '--force', '--output', out, raw]);
  } else {
    execFileSync('convert', [raw, '-strip', `PNG32:${out}`]);
  }
  return out;
}

/** Opaque JPEG (the SVG is flattened on white). */
function writeJpeg(svg, width, height, out, quality = 70) {
  const raw = svgToPng(svg, width, height, tmp('png'));
  ensureDir(out);
  execFileSync('convert', [
    raw,
    '-background',
    'white',
    '-alpha',
    'remove',
    '-alpha',
    'off',
    '-strip',
    '-interlace',
    'JPEG',
    '-sampling-factor',
    '4:2:0',
    '-quality',
    String(quality),
    out,
  ]);
  return out;
}

/** Icon at @1x, @2x and @3x: name.png, name@2x.png, name@3x.png, the way the bundler picks them by screen density. */
function writeIcon(svg, width, height, out) {
  const base = out.replace(/\.png$/, '');
  for (const scale of [1, 2, 3]) {
    writePng(svg, width * scale, height * scale, scale === 1 ? out : `${base}@${scale}x.png`);
  }
}

/** Animated GIF from SVG frames (frame delay in 1/100 s), flattened on the given background. */
function writeGif(frames, width, height, out, delay, background = 'white') {
  const pngs = frames.map((svg) => svgToPng(svg, width, height, tmp('png')));
  ensureDir(out);
  execFileSync('convert', [
    '-delay',
    String(delay),
    '-loop',
    '0',
    '-dispose',
    'None',
    ...pngs.flatMap((p) => ['(', p, '-background', background, '-alpha', 'remove', '-alpha', 'off', ')']),
    '-layers',
    'Optimize',
    out,
  ]);
  return out;
}

/**
 * For pictures whose width depends on text (wordmarks): renders the SVG on a large canvas, trims the empty
 * border and fits the result, centred, into width x height with `pad` pixels around it. With `scales`,
 * writes name.png, name@2x.png, ... from the same trimmed master.
 */
function writeFitted(
  svg,
  canvasW,
  canvasH,
  width,
  height,
  out,
  { pad = 0, scales = [1], gravity = 'center' } = {},
) {
  const master = tmp('png');
  execFileSync('convert', [svgToPng(svg, canvasW, canvasH, tmp('png')), '-trim', '+repage', master]);
  const base = out.replace(/\.png$/, '');
  for (const scale of scales) {
    const w = width * scale;
    const h = height * scale;
    const file = scale === 1 ? out : `${base}@${scale}x.png`;
    const fitted = tmp('png');
    ensureDir(file);
    execFileSync('convert', [
      master,
      '-filter',
      'Lanczos',
      '-resize',
      `${w - 2 * pad * scale}x${h - 2 * pad * scale}`,
      '-background',
      'none',
      '-gravity',
      gravity,
      '-extent',
      `${w}x${h}`,
      `PNG32:${fitted}`,
    ]);
    if (HAS_PNGQUANT) {
      execFileSync('pngquant', [
        '--quality=80-98',
        '--speed=1',
        '--strip',
        '--force',
        '--output',
        file,
        fitted,
      ]);
    } else {
      fs.copyFileSync(fitted, file);
    }
  }
  return out;
}

function asset(...parts) {
  return path.join(ASSETS, ...parts);
}

function cleanup() {
  fs.rmSync(TMP, { recursive: true, force: true });
}

module.exports = {
  ROOT,
  ASSETS,
  asset,
  svgToPng,
  writePng,
  writeJpeg,
  writeIcon,
  writeGif,
  writeFitted,
  cleanup,
};
