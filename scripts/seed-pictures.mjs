// Draws the stand-in's seed pictures (server/media/**): dishes and things from a colour emoji font on soft
// backgrounds, without any text, each at the size of the slot it is shown in, saved as WebP. The files are
// committed, so that nothing else depends on the font; run this again (node scripts/seed-pictures.mjs) after
// changing a picture below. It needs Chromium and an emoji font (Debian: fonts-noto-color-emoji).
/* global document -- draw() and the font check run in the page */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium, root } from './tools.mjs';

/** Slot sizes: the landing and business covers, the landing's photo slider, menu tiles, dishes, logos, avatars. */
const SIZE = {
  banner: [960, 540],
  photo: [800, 500],
  tile: [320, 320],
  dish: [480, 360],
  logo: [256, 256],
  avatar: [128, 128],
};

// Soft background pairs.
const TONE = {
  terracotta: ['#f7d9c4', '#e9a98b'],
  cream: ['#fbf1df', '#f0d6a8'],
  tomato: ['#fde0d9', '#f2a493'],
  basil: ['#e3f1dc', '#a9d39a'],
  wine: ['#f3dde3', '#c98a9b'],
  sky: ['#dcecf7', '#9cc6e6'],
  lilac: ['#ebe3f5', '#bca6dd'],
  sand: ['#f6ecd9', '#ddc69c'],
  night: ['#d9dcf0', '#8f96c7'],
  mint: ['#dff4ec', '#98d5bd'],
};

/**
 * Each picture: its file, slot, background and the glyphs on it ([emoji, x, y, size, turn]; x and y are fractions
 * of the width and height, size a fraction of the shorter side, turn in degrees). `plate` puts a plate under the
 * first glyph; `ring` frames a logo.
 */
const PICTURES = [
  // Rivelle
  { file: 'rivelle/banner.webp', slot: 'banner', tone: 'terracotta', glyphs: [['🍕', 0.22, 0.56, 0.5, -12], ['🍝', 0.52, 0.42, 0.44, 0], ['🍷', 0.78, 0.5, 0.36, 8], ['🌿', 0.9, 0.2, 0.18, 20], ['🍅', 0.08, 0.2, 0.16, 0], ['🧀', 0.4, 0.85, 0.16, -8], ['🫒', 0.66, 0.86, 0.14, 0]] },
  { file: 'rivelle/logo.webp', slot: 'logo', tone: 'cream', ring: '#8c2f39', glyphs: [['🍝', 0.5, 0.52, 0.56, 0]] },
  { file: 'rivelle/photo-1.webp', slot: 'photo', tone: 'terracotta', glyphs: [['🔥', 0.3, 0.55, 0.5, 0], ['🍕', 0.64, 0.55, 0.5, 10], ['🪵', 0.14, 0.82, 0.2, 0]] },
  { file: 'rivelle/photo-2.webp', slot: 'photo', tone: 'cream', glyphs: [['🍝', 0.38, 0.55, 0.56, 0], ['🌾', 0.72, 0.45, 0.34, 15], ['🥚', 0.84, 0.8, 0.18, 0]] },
  { file: 'rivelle/photo-3.webp', slot: 'photo', tone: 'basil', glyphs: [['🌿', 0.2, 0.35, 0.3, -15], ['🍷', 0.45, 0.55, 0.42, 0], ['🍷', 0.62, 0.57, 0.42, 6], ['🕯️', 0.84, 0.55, 0.3, 0]] },
  { file: 'rivelle/photo-4.webp', slot: 'photo', tone: 'sand', glyphs: [['🍰', 0.4, 0.55, 0.52, 0], ['☕', 0.72, 0.58, 0.36, 0]] },
  { file: 'rivelle/photo-5.webp', slot: 'photo', tone: 'wine', glyphs: [['🧀', 0.26, 0.58, 0.34, -10], ['🍖', 0.5, 0.5, 0.36, 0], ['🫒', 0.7, 0.66, 0.22, 0], ['🍷', 0.84, 0.45, 0.34, 8]] },
  { file: 'rivelle/cat-starters.webp', slot: 'tile', tone: 'tomato', plate: true, glyphs: [['🥖', 0.5, 0.52, 0.46, -20], ['🍅', 0.72, 0.72, 0.2, 0]] },
  { file: 'rivelle/cat-pizza.webp', slot: 'tile', tone: 'terracotta', plate: true, glyphs: [['🍕', 0.5, 0.52, 0.56, 0]] },
  { file: 'rivelle/cat-pasta.webp', slot: 'tile', tone: 'cream', plate: true, glyphs: [['🍝', 0.5, 0.52, 0.56, 0]] },
  { file: 'rivelle/cat-desserts.webp', slot: 'tile', tone: 'lilac', plate: true, glyphs: [['🍰', 0.5, 0.52, 0.52, 0]] },
  { file: 'rivelle/cat-drinks.webp', slot: 'tile', tone: 'wine', glyphs: [['🍷', 0.42, 0.52, 0.5, -6], ['🥂', 0.7, 0.6, 0.32, 8]] },
  { file: 'rivelle/cat-family.webp', slot: 'tile', tone: 'sand', plate: true, glyphs: [['🥘', 0.5, 0.52, 0.56, 0]] },
  { file: 'rivelle/cat-brunch.webp', slot: 'tile', tone: 'sky', plate: true, glyphs: [['🥞', 0.5, 0.5, 0.5, 0], ['🍳', 0.76, 0.74, 0.24, 0]] },
  { file: 'rivelle/dish-bruschetta.webp', slot: 'dish', tone: 'tomato', plate: true, glyphs: [['🥖', 0.46, 0.52, 0.5, -18], ['🍅', 0.68, 0.66, 0.22, 0], ['🌿', 0.3, 0.3, 0.16, 0]] },
  { file: 'rivelle/dish-suppli.webp', slot: 'dish', tone: 'terracotta', plate: true, glyphs: [['🧆', 0.5, 0.54, 0.54, 0], ['🍅', 0.76, 0.3, 0.16, 0]] },
  { file: 'rivelle/dish-tagliere.webp', slot: 'dish', tone: 'sand', glyphs: [['🧀', 0.32, 0.52, 0.36, -8], ['🍖', 0.6, 0.48, 0.38, 0], ['🫒', 0.8, 0.72, 0.18, 0]] },
  { file: 'rivelle/dish-tagliere-2.webp', slot: 'dish', tone: 'wine', glyphs: [['🥓', 0.34, 0.5, 0.36, 10], ['🧀', 0.62, 0.55, 0.34, 0], ['🥖', 0.82, 0.3, 0.22, 30]] },
  { file: 'rivelle/dish-margherita.webp', slot: 'dish', tone: 'basil', plate: true, glyphs: [['🍕', 0.5, 0.52, 0.6, 0], ['🌿', 0.78, 0.26, 0.16, 0], ['🍅', 0.22, 0.76, 0.16, 0]] },
  { file: 'rivelle/dish-diavola.webp', slot: 'dish', tone: 'tomato', plate: true, glyphs: [['🍕', 0.5, 0.52, 0.6, 10], ['🌶️', 0.8, 0.3, 0.2, 20]] },
  { file: 'rivelle/dish-marinara.webp', slot: 'dish', tone: 'terracotta', plate: true, glyphs: [['🍕', 0.5, 0.52, 0.6, -10], ['🧄', 0.2, 0.3, 0.18, 0]] },
  { file: 'rivelle/dish-formaggi.webp', slot: 'dish', tone: 'cream', plate: true, glyphs: [['🍕', 0.5, 0.52, 0.6, 0], ['🧀', 0.8, 0.74, 0.2, 0]] },
  { file: 'rivelle/dish-mortadella.webp', slot: 'dish', tone: 'basil', plate: true, glyphs: [['🍕', 0.5, 0.52, 0.6, 6], ['🥓', 0.2, 0.3, 0.18, 0]] },
  { file: 'rivelle/dish-carbonara.webp', slot: 'dish', tone: 'cream', plate: true, glyphs: [['🍝', 0.5, 0.52, 0.58, 0], ['🥚', 0.8, 0.3, 0.16, 0], ['🥓', 0.2, 0.74, 0.16, 0]] },
  { file: 'rivelle/dish-cacio.webp', slot: 'dish', tone: 'sand', plate: true, glyphs: [['🍝', 0.5, 0.52, 0.58, 0], ['🧀', 0.8, 0.74, 0.18, 0]] },
  { file: 'rivelle/dish-amatriciana.webp', slot: 'dish', tone: 'tomato', plate: true, glyphs: [['🍝', 0.5, 0.52, 0.58, 0], ['🍅', 0.2, 0.3, 0.18, 0], ['🥓', 0.8, 0.74, 0.16, 0]] },
  { file: 'rivelle/dish-tiramisu.webp', slot: 'dish', tone: 'sand', plate: true, glyphs: [['🍰', 0.5, 0.52, 0.56, 0], ['☕', 0.8, 0.28, 0.18, 0]] },
  { file: 'rivelle/dish-wine.webp', slot: 'dish', tone: 'wine', glyphs: [['🍷', 0.42, 0.52, 0.56, 0], ['🍇', 0.72, 0.6, 0.3, 10]] },
  { file: 'rivelle/dish-lasagna.webp', slot: 'dish', tone: 'terracotta', plate: true, glyphs: [['🥘', 0.5, 0.52, 0.6, 0], ['🌿', 0.82, 0.26, 0.16, 0]] },
  { file: 'rivelle/dish-eggs.webp', slot: 'dish', tone: 'sky', plate: true, glyphs: [['🍳', 0.5, 0.52, 0.56, 0], ['🥓', 0.8, 0.74, 0.18, 0]] },
  { file: 'rivelle/dish-pancakes.webp', slot: 'dish', tone: 'lilac', plate: true, glyphs: [['🥞', 0.5, 0.52, 0.56, 0], ['🍓', 0.8, 0.28, 0.16, 0]] },
  // The neighbours
  { file: 'others/fornaio-banner.webp', slot: 'banner', tone: 'sand', glyphs: [['🥐', 0.24, 0.55, 0.44, -10], ['🍞', 0.52, 0.48, 0.46, 0], ['🥖', 0.8, 0.55, 0.4, 25], ['🌾', 0.9, 0.18, 0.18, 0]] },
  { file: 'others/fornaio-logo.webp', slot: 'logo', tone: 'cream', ring: '#9a6a2f', glyphs: [['🥐', 0.5, 0.52, 0.56, 0]] },
  { file: 'others/fornaio-photo.webp', slot: 'photo', tone: 'cream', glyphs: [['🍞', 0.36, 0.55, 0.5, 0], ['🥐', 0.68, 0.6, 0.36, 10]] },
  { file: 'others/greenbowl-banner.webp', slot: 'banner', tone: 'basil', glyphs: [['🥗', 0.26, 0.55, 0.48, 0], ['🥑', 0.54, 0.5, 0.4, -10], ['🥕', 0.78, 0.55, 0.36, 30], ['🍋', 0.9, 0.2, 0.16, 0]] },
  { file: 'others/greenbowl-logo.webp', slot: 'logo', tone: 'mint', ring: '#3f7d4e', glyphs: [['🥗', 0.5, 0.52, 0.56, 0]] },
  { file: 'others/greenbowl-photo.webp', slot: 'photo', tone: 'mint', glyphs: [['🥑', 0.34, 0.55, 0.44, 0], ['🥗', 0.64, 0.55, 0.5, 0]] },
  { file: 'others/crisp-banner.webp', slot: 'banner', tone: 'sky', glyphs: [['🧺', 0.26, 0.58, 0.44, 0], ['👕', 0.52, 0.45, 0.4, -8], ['👔', 0.76, 0.55, 0.38, 8], ['🫧', 0.9, 0.2, 0.2, 0]] },
  { file: 'others/crisp-logo.webp', slot: 'logo', tone: 'sky', ring: '#2f6f9a', glyphs: [['🧺', 0.5, 0.52, 0.56, 0]] },
  { file: 'others/crisp-photo.webp', slot: 'photo', tone: 'lilac', glyphs: [['👔', 0.36, 0.55, 0.44, 0], ['🫧', 0.66, 0.45, 0.3, 0], ['🧼', 0.78, 0.7, 0.24, 0]] },
  { file: 'others/luna-banner.webp', slot: 'banner', tone: 'night', glyphs: [['🍣', 0.24, 0.58, 0.42, 0], ['🍱', 0.5, 0.5, 0.44, 0], ['🥢', 0.74, 0.55, 0.36, 30], ['🌙', 0.9, 0.2, 0.2, 0]] },
  { file: 'others/luna-logo.webp', slot: 'logo', tone: 'night', ring: '#2e3a7a', glyphs: [['🍣', 0.5, 0.52, 0.56, 0]] },
  { file: 'others/luna-photo.webp', slot: 'photo', tone: 'night', glyphs: [['🍙', 0.34, 0.55, 0.4, 0], ['🍣', 0.64, 0.55, 0.46, 0]] },
  // Reviewers
  { file: 'avatars/giulia.webp', slot: 'avatar', tone: 'lilac', glyphs: [['👩', 0.5, 0.55, 0.7, 0]] },
  { file: 'avatars/sara.webp', slot: 'avatar', tone: 'tomato', glyphs: [['👩‍🦱', 0.5, 0.55, 0.7, 0]] },
  { file: 'avatars/tom.webp', slot: 'avatar', tone: 'sky', glyphs: [['🧔', 0.5, 0.55, 0.7, 0]] },
  { file: 'avatars/guest.webp', slot: 'avatar', tone: 'sand', glyphs: [['🙂', 0.5, 0.52, 0.66, 0]] },
];

/** Runs in the page: draws one picture on a canvas and returns it as a WebP data address. */
function draw({ width, height, tone, glyphs, plate, ring, font }) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // the page's globals; SIZE, TONE and FONT are out of reach here, and their values must be passed
  // in.
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  // The unit for glyphs, spots and ring, so that they keep their shape in wide slots: on a 960 by
  // 540 banner it is 540, and a glyph of size 0.5 is 270 pixels high.
  const short = Math.min(width, height);
  // The first tone is brightest up and left of the middle. The outer circle reaches 0.6 of the
  // diagonal from the centre while the corners lie at 0.5, so the gradient covers the whole canvas
  // and the corners stop just short of the pure second tone.
  const background = ctx.createRadialGradient(width * 0.35, height * 0.3, short * 0.1, width * 0.5, height * 0.5, Math.hypot(width, height) * 0.6);
  background.addColorStop(0, tone[0]);
  background.addColorStop(1, tone[1]);
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, width, height);
  // A few soft light spots, like a lit table.
  for (const [x, y, r] of [[0.15, 0.2, 0.3], [0.85, 0.8, 0.35], [0.7, 0.15, 0.2]]) {
    // The centre scales with width and height but the radius with the shorter side, which keeps
    // the spot round: the first one on a banner sits at 144, 108 with a radius of 162.
    const spot = ctx.createRadialGradient(x * width, y * height, 0, x * width, y * height, r * short);
    spot.addColorStop(0, 'rgba(255,255,255,0.35)');
    // Transparent white, not the keyword transparent, which is transparent black: the canvas
    // blends the colour channels separately from alpha, so that would grey the fading edge.
    spot.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = spot;
    // Filling the whole canvas is harmless: beyond the outer circle the last stop applies, which
    // is fully transparent.
    ctx.fillRect(0, 0, width, height);
  }
  if (ring) {
    ctx.beginPath();
    // The stroke is centred on this radius, so it spans 0.43 to 0.49 of the shorter side and stays
    // inside the edge at 0.5. On a 256 pixel logo its outer edge is about 125 pixels from the
    // centre, out of 128.
    ctx.arc(width / 2, height / 2, short * 0.46, 0, Math.PI * 2);
    ctx.lineWidth = short * 0.06;
    ctx.strokeStyle = ring;
    ctx.stroke();
  }
  // List order is paint order: a later glyph covers an earlier one where they overlap, and all of
  // them lie over the ring.
  glyphs.forEach(([emoji, x, y, size, turn], index) => {
    const px = size * short;
    if (plate && index === 0) {
      // Keeps the shadow settings to the plate's fill; without the matching restore the rim line
      // below would cast a shadow too.
      ctx.save();
      ctx.shadowColor = 'rgba(0,0,0,0.18)';
      ctx.shadowBlur = px * 0.12;
      ctx.shadowOffsetY = px * 0.05;
      ctx.beginPath();
      // The plate is wider than its glyph and sits slightly lower. For a dish glyph of size 0.6 at
      // y 0.52, px is 216, the half axes are about 168 and 151, and the plate ends near 351 of 360
      // pixels; a larger size or a lower position soon cuts it off at the edge.
      ctx.ellipse(x * width, y * height + px * 0.06, px * 0.78, px * 0.7, 0, 0, Math.PI * 2);
      ctx.fillStyle = '#fbfbf8';
      ctx.fill();
      ctx.restore();
      // The current path isn't part of what restore brings back, so without a new path the stroke
      // would also outline the plate's outer edge.
      ctx.beginPath();
      ctx.ellipse(x * width, y * height + px * 0.06, px * 0.6, px * 0.53, 0, 0, Math.PI * 2);
      ctx.strokeStyle = 'rgba(0,0,0,0.06)';
      ctx.lineWidth = px * 0.02;
      ctx.stroke();
    }
    // Each glyph moves and turns the coordinate system; the restore at the end undoes this, or the
    // next glyph would be placed relative to this one.
    ctx.save();
    ctx.translate(x * width, y * height);
    // The move must come before the turn: the glyph then spins about its own centre, whereas the
    // other order would swing its position around the canvas corner. Positive degrees turn
    // clockwise because y grows downwards, so -12 leans to the left.
    ctx.rotate((turn * Math.PI) / 180);
    ctx.font = `${px}px "${font}"`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    // Canvas shadows ignore the current transform, so the offset falls straight down the picture
    // even under a turned glyph.
    ctx.shadowColor = 'rgba(0,0,0,0.22)';
    ctx.shadowBlur = px * 0.08;
    ctx.shadowOffsetY = px * 0.04;
    ctx.fillText(emoji, 0, 0);
    ctx.restore();
  });
  return canvas.toDataURL('image/webp', 0.8);
}

const FONT = 'Noto Color Emoji';
/**
 * The launch stands outside the try because there is no browser to close if finding or starting
 * one fails. The path is needed because playwright-core brings no browser of its own.
 */
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage();
  // One blank page serves every picture: draw makes a new canvas on each call, so no drawing state
  // carries over from one to the next.
  await page.setContent('<!doctype html><title>pictures</title>');
  // Canvas text falls back to another font without an error when the family is absent, so draw
  // itself would not report it. Asking before the loop means that a failure here leaves the
  // existing files untouched.
  const hasFont = await page.evaluate(async (font) => {
    await document.fonts.load(`64px "${font}"`, '🍕');
    return document.fonts.check(`64px "${font}"`, '🍕');
  }, FONT);
  if (!hasFont) throw new Error(`No "${FONT}" font: install it (Debian: apt-get install fonts-noto-color-emoji)`);
  for (const picture of PICTURES) {
    // An unknown slot fails here, as undefined can't be destructured; an unknown tone gets through
    // as undefined and fails inside draw.
    const [width, height] = SIZE[picture.slot];
    // Entries without plate or ring pass undefined, which draw treats as off. The result has to
    // cross back from the page as plain data, hence a text address rather than the canvas.
    const url = await page.evaluate(draw, { width, height, tone: TONE[picture.tone], glyphs: picture.glyphs, plate: picture.plate, ring: picture.ring, font: FONT });
    // A browser that can't encode WebP doesn't fail in toDataURL but returns a PNG address, which
    // would otherwise be saved under a .webp name.
    if (!url.startsWith('data:image/webp')) throw new Error('this browser cannot write WebP');
    const file = join(root, 'server/media', picture.file);
    mkdirSync(dirname(file), { recursive: true });
    // Everything up to the first comma is the address's header, and the rest is the base64 data.
    // An existing file is overwritten, but the file of an entry removed from the list stays on
    // disk.
    writeFileSync(file, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
  }
  console.log(`${PICTURES.length} pictures written under server/media/`);
} finally {
  // Runs after a failure as well, so that an error in the font check or in a picture doesn't leave
  // Chromium running.
  await browser.close();
}
