/**
 * Renders every picture of the app from SVG: the drawings in ./svg, Material Design icons
 * recoloured, and the country flags. Run with `npm run render-images`; the output is
 * byte-for-byte the same on every run, so the PNGs and GIFs can be committed.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { encodeGif, type GifFrame, type Rgb } from './gif';

const here = __dirname;
const root = join(here, '..', '..', '..');
const modules = join(root, 'node_modules');

const NAVY = '#023674';
const GOLD = '#C9A473';
const SLATE = '#172B4D';
const GREY = '#7A869A';
const WHITE = '#FFFFFF';

// Only the bundled fonts, never the machine's, so the output does not depend on where it runs.
const fontFiles = [
  '@expo-google-fonts/league-spartan/600SemiBold/LeagueSpartan_600SemiBold.ttf',
  '@expo-google-fonts/league-spartan/700Bold/LeagueSpartan_700Bold.ttf',
].map((f) => join(modules, f));

function rasterize(svg: string, width: number): { png: Buffer; rgba: Uint8Array } {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'League Spartan' },
  }).render();
  return { png: rendered.asPng(), rgba: new Uint8Array(rendered.pixels) };
}

function write(name: string, data: Uint8Array): void {
  writeFileSync(join(here, name), data);
}

const readSvg = (file: string): string => readFileSync(join(here, 'svg', file), 'utf8');

// Icons: [file, Material Design glyph, colour, size in px (3x the point size shown)].
const icons: readonly (readonly [string, string, string, number])[] = [
  ['airplay.png', 'cast', GREY, 72],
  ['arrowback.png', 'arrow-left', SLATE, 72],
  ['arrowdown2-g.png', 'chevron-down', GREY, 72],
  ['arrowright-w.png', 'arrow-right', WHITE, 72],
  ['arrowright.png', 'arrow-right', NAVY, 72],
  ['arrowright2.png', 'chevron-right', GREY, 72],
  ['bank.png', 'bank-outline', NAVY, 72],
  ['bell.png', 'bell-outline', NAVY, 72],
  ['briefcase-g.png', 'briefcase-outline', GREY, 72],
  ['building.png', 'office-building-outline', GREY, 72],
  ['calendar-b.png', 'calendar-month-outline', NAVY, 72],
  ['calendar-gray.png', 'calendar-month-outline', GREY, 72],
  ['call-g.png', 'phone-outline', GREY, 72],
  ['call-gold.png', 'phone-outline', GOLD, 72],
  ['camera.png', 'camera-outline', NAVY, 72],
  ['cardcoin.png', 'hand-coin-outline', NAVY, 96],
  ['check-circle.png', 'check-circle', GOLD, 240],
  ['closecircle.png', 'close-circle-outline', SLATE, 72],
  ['downArrow.png', 'arrow-down', NAVY, 72],
  ['email_check.png', 'email-check-outline', NAVY, 72],
  ['eye.png', 'eye-outline', GREY, 72],
  ['eyeslash.png', 'eye-off-outline', GREY, 72],
  ['globe-g.png', 'web', GREY, 72],
  ['hambergermenu.png', 'menu', WHITE, 90],
  ['historical-pricing.png', 'chart-line', GOLD, 72],
  ['home-g.png', 'home-outline', GREY, 72],
  ['icon_at.png', 'at', GREY, 72],
  ['l-add-icon-g.png', 'plus-circle-outline', GREY, 72],
  ['lock1.png', 'lock-outline', GREY, 72],
  ['logout.png', 'logout', GOLD, 72],
  ['mail-gold.png', 'email-outline', GOLD, 72],
  ['map-pin-g.png', 'map-marker-outline', GREY, 72],
  ['pricealret.png', 'bell-plus-outline', GOLD, 72],
  ['profile2user-g.png', 'account-multiple-outline', GREY, 72],
  ['profile2user-gold.png', 'account-multiple-outline', GOLD, 72],
  ['state-g.png', 'map-outline', GREY, 72],
  ['transactions-list-icon.png', 'format-list-bulleted', WHITE, 90],
  ['transactions.png', 'swap-horizontal', GOLD, 72],
  ['uploadfile.png', 'file-upload-outline', NAVY, 72],
];

// Flags, 4:3: [file, flag-icons country code].
const flags: readonly (readonly [string, string])[] = [
  ['aud.png', 'au'],
  ['canada.png', 'ca'],
  ['eur.png', 'eu'],
  ['gbp.png', 'gb'],
  ['jpy.png', 'jp'],
  ['mxn.png', 'mx'],
  ['usd.png', 'us'],
];

// Drawings in ./svg: [file, width in px]; the height follows the drawing's proportions.
const drawings: readonly (readonly [string, number])[] = [
  ['logo-gw.png', 460],
  ['logo-gb.png', 460],
  ['WavesBG-filled.png', 1080],
  ['inner-bg.png', 1080],
  ['onbardbg.png', 1080],
  ['xau.png', 120],
  ['xag.png', 120],
  ['internet-banking.png', 300],
  ['nodata.png', 300],
  ['cq-img.png', 600],
  ['favicon.png', 64],
  // The phone's app icon and Android's icon layer; the store wants 1024 px.
  ['icon.png', 1024],
  ['adaptive-icon.png', 1024],
];

function mdiIcon(glyph: string, colour: string): string {
  const source = readFileSync(join(modules, '@mdi/svg/svg', `${glyph}.svg`), 'utf8');
  const path = /<path d="([^"]+)"/.exec(source);
  if (!path) throw new Error(`no path in icon ${glyph}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${path[1]}" fill="${colour}"/></svg>`;
}

/**
 * resvg draws markers only on stroked paths, and the US flag places its stars as markers on an
 * unstroked path: give such paths an invisible stroke so the stars appear.
 */
function withMarkersDrawn(svg: string): string {
  return svg.replace(
    /<path fill="none" marker-/g,
    '<path fill="none" stroke="#000" stroke-opacity="0" marker-',
  );
}

/** Sets the transform of the element with the given id, the one thing that moves between frames. */
function withTransform(svg: string, id: string, transform: string): string {
  const pattern = new RegExp(`(id="${id}" transform=")[^"]*"`);
  if (!pattern.test(svg)) throw new Error(`no transform on #${id}`);
  return svg.replace(pattern, `$1${transform}"`);
}

function hexRgb(hex: string): Rgb {
  const channel = (i: number): number => parseInt(hex.slice(i, i + 2), 16);
  return [channel(1), channel(3), channel(5)];
}

/** Colours a to b in `steps` equal steps, both ends included, for smooth anti-aliased edges. */
function ramp(a: string, b: string, steps: number): Rgb[] {
  const [from, to] = [hexRgb(a), hexRgb(b)];
  const mix = (i: 0 | 1 | 2, t: number): number => Math.round(from[i] + (to[i] - from[i]) * t);
  return Array.from({ length: steps }, (_, s) => {
    const t = s / (steps - 1);
    return [mix(0, t), mix(1, t), mix(2, t)];
  });
}

/** A looping GIF of square frames, each shown for 80 ms. */
function animation(file: string, size: number, palette: Rgb[], frames: string[]): void {
  const rendered: GifFrame[] = frames.map((svg) => ({
    rgba: rasterize(svg, size).rgba,
    delayCs: 8,
  }));
  write(file, encodeGif({ width: size, height: size, palette, frames: rendered }));
}

function main(): void {
  for (const [file, glyph, colour, size] of icons)
    write(file, rasterize(mdiIcon(glyph, colour), size).png);

  for (const [file, code] of flags) {
    const source = readFileSync(join(modules, 'flag-icons/flags/4x3', `${code}.svg`), 'utf8');
    write(file, rasterize(withMarkersDrawn(source), 120).png);
  }

  for (const [file, width] of drawings)
    write(file, rasterize(readSvg(file.replace(/\.png$/, '.svg')), width).png);

  // The busy spinner: a gold arc turning on the navy square, one turn in 12 frames.
  const loader = readSvg('loader.svg');
  animation(
    'loader.gif',
    96,
    [...ramp(NAVY, GOLD, 8), ...ramp(NAVY, WHITE, 9).slice(1)],
    Array.from({ length: 12 }, (_, k) => withTransform(loader, 'spin', `rotate(${k * 30} 48 48)`)),
  );

  // The upload animation: an arrow rising out of a tray, 10 frames for one rise.
  const upload = readSvg('upload-icon.svg');
  animation(
    'upload-icon.gif',
    96,
    [...ramp(WHITE, NAVY, 8), ...ramp(WHITE, GOLD, 8).slice(1), ...ramp(NAVY, GOLD, 3).slice(1, 2)],
    Array.from({ length: 10 }, (_, k) =>
      withTransform(upload, 'rise', `translate(0 ${(-56 * k) / 10})`),
    ),
  );
}

main();
