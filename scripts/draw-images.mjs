#!/usr/bin/env node
// Draws every picture of the app under assets/images/ from simple shapes, so the app ships
// only artwork of its own. Run `node scripts/draw-images.mjs` after changing a drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const SUB = 4; // subsamples per axis for smooth edges

function hex(color, alpha = 1) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** A square RGBA canvas in a 0..100 coordinate space. */
function canvas(size) {
  const pixels = new Float64Array(size * size * 4);
  const scale = size / 100;

  /**
   * Calls `paint(i, part)` for every pixel that `inside(x, y)` covers (x, y in 0..100): `i` is the
   * pixel's index, `part` the share of it covered.
   */
  function cover(inside, paint) {
    for (let py = 0; py < size; py++) {
      for (let px = 0; px < size; px++) {
        let hits = 0;
        for (let sy = 0; sy < SUB; sy++) {
          for (let sx = 0; sx < SUB; sx++) {
            const x = (px + (sx + 0.5) / SUB) / scale;
            const y = (py + (sy + 0.5) / SUB) / scale;
            if (inside(x, y)) hits++;
          }
        }
        if (hits > 0) paint((py * size + px) * 4, hits / (SUB * SUB));
      }
    }
  }

  /** Paints `color` wherever `inside(x, y)` holds. */
  function fill(inside, color) {
    const [r, g, b, a] = color;
    cover(inside, (i, part) => {
      const alpha = part * a;
      const under = pixels[i + 3];
      const outA = alpha + under * (1 - alpha);
      for (let c = 0; c < 3; c++) {
        const src = [r, g, b][c];
        pixels[i + c] = outA === 0 ? 0 : (src * alpha + pixels[i + c] * under * (1 - alpha)) / outA;
      }
      pixels[i + 3] = outA;
    });
  }

  /**
   * Makes the picture clear wherever `inside(x, y)` holds. A picture that the app tints keeps its
   * marks as such holes: tinting paints every visible pixel one colour, and only transparency
   * still shows the shape.
   */
  function cut(inside) {
    cover(inside, (i, part) => {
      pixels[i + 3] *= 1 - part;
    });
  }

  function png() {
    const raw = Buffer.alloc(size * (size * 4 + 1));
    for (let y = 0; y < size; y++) {
      raw[y * (size * 4 + 1)] = 0;
      for (let x = 0; x < size * 4; x++) {
        const v = pixels[y * size * 4 + x];
        raw[y * (size * 4 + 1) + 1 + x] = Math.round(x % 4 === 3 ? v * 255 : v);
      }
    }
    return encodePng(size, size, raw);
  }

  return { fill, cut, png };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width, height, raw) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const capsule = (ax, ay, bx, by, r) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const polyline = (points, r) => (x, y) =>
  points.slice(1).some(([bx, by], i) => capsule(points[i][0], points[i][1], bx, by, r)(x, y));
const arc = (cx, cy, radius, w, from, to) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  if (Math.abs(d - radius) > w / 2) return false;
  let angle = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
  if (angle < 0) angle += 360;
  return from <= to ? angle >= from && angle <= to : angle >= from || angle <= to;
};
const both = (a, b) => (x, y) => a(x, y) && b(x, y);

// Seven-segment glyphs: segments a (top) b c (right) d (bottom) e f (left) g (middle).
const glyphs = {
  0: 'abcdef',
  1: 'bc',
  2: 'abged',
  3: 'abgcd',
  4: 'fgbc',
  5: 'afgcd',
  6: 'afgedc',
  7: 'abc',
  8: 'abcdefg',
  9: 'abcdfg',
  A: 'abcefg',
  C: 'adef',
  d: 'bcdeg',
  F: 'aefg',
  H: 'bcefg',
  J: 'bcde',
  P: 'abefg',
  r: 'eg',
  S: 'afgcd',
};

/** Marks drawn in this "colour" are cut out of what lies under them. */
const CLEAR = 'clear';

/** Fills `inside` with `color`, or cuts it out when the colour is CLEAR. */
function mark(c, inside, color) {
  if (color === CLEAR) c.cut(inside);
  else c.fill(inside, color);
}

/** Draws `text` in seven-segment style centred in the box (x0, y0)..(x1, y1). */
function segmentText(c, text, x0, y0, x1, y1, color) {
  const gap = 0.25;
  const glyphW = (x1 - x0) / (text.length + gap * (text.length - 1));
  const w = Math.min(glyphW, (y1 - y0) * 0.55);
  const total = w * text.length + w * gap * (text.length - 1);
  const h = Math.min(y1 - y0, w * 1.8);
  const top = (y0 + y1 - h) / 2;
  const t = w * 0.11;
  [...text].forEach((ch, i) => {
    // A one is drawn down the middle of its cell rather than at its right edge.
    const shift = ch === '1' ? -(w - 2 * t) / 2 : 0;
    const left = (x0 + x1 - total) / 2 + i * w * (1 + gap) + t + shift;
    const right = left + w - 2 * t;
    const mid = top + h / 2;
    const bottom = top + h - t;
    const tp = top + t;
    const segments = {
      a: [left, tp, right, tp],
      b: [right, tp, right, mid],
      c: [right, mid, right, bottom],
      d: [left, bottom, right, bottom],
      e: [left, mid, left, bottom],
      f: [left, tp, left, mid],
      g: [left, mid, right, mid],
    };
    for (const s of glyphs[ch]) mark(c, capsule(...segments[s], t), color);
  });
}

const accent = hex('#4DA9C2');
const white = hex('#FFFFFF');
const red = hex('#E53935');
const green = hex('#2E9E4F');
const gold = hex('#F2B01E');
const darkGold = hex('#C98A0B');
const grey = hex('#5F6B73');

function crossOn(c, color, cx = 50, cy = 50, arm = 18, w = 6) {
  c.fill(capsule(cx - arm, cy - arm, cx + arm, cy + arm, w), color);
  c.fill(capsule(cx - arm, cy + arm, cx + arm, cy - arm, w), color);
}

function checkOn(c, color, w = 6) {
  c.fill(
    polyline(
      [
        [30, 52],
        [44, 66],
        [71, 37],
      ],
      w,
    ),
    color,
  );
}

function bell(c, color) {
  c.fill(circle(50, 20, 5), color);
  c.fill(
    polygon([
      [30, 68],
      [34, 40],
      [42, 28],
      [58, 28],
      [66, 40],
      [70, 68],
    ]),
    color,
  );
  c.fill(circle(50, 40, 16), color);
  c.fill(roundRect(20, 66, 80, 74, 4), color);
  c.fill(circle(50, 80, 8), color);
}

// The pictures that the app tints (the coin, the WhatsApp mark, the handset) carry their inner
// marks as holes, so the tinted silhouette still shows them.

/** A disc with the chat bubble and the handset in it cut out. */
function whatsAppMark(c, disc) {
  c.fill(circle(50, 50, 46), disc);
  c.cut(ring(50, 48, 32, 6));
  c.cut(
    polygon([
      [24, 68],
      [20, 82],
      [34, 76],
    ]),
  );
  c.cut(capsule(40, 38, 58, 58, 6));
  c.cut(capsule(40, 38, 45, 34, 5));
  c.cut(capsule(58, 58, 63, 54, 5));
}

// The chooser tints its tile icons white, so they are shapes on a clear ground: a rounded frame
// and the mark inside it.
const tileFrame = (x, y) =>
  roundRect(6, 6, 94, 94, 20)(x, y) && !roundRect(14, 14, 86, 86, 14)(x, y);

function gameTile(text, color) {
  return (c) => {
    c.fill(tileFrame, color);
    segmentText(c, text, 20, 24, 80, 76, color);
  };
}

const drawings = {
  '123.png': [
    512,
    (c) => {
      c.fill(circle(50, 50, 49), accent);
      c.fill(ring(50, 50, 43, 3), white);
      segmentText(c, '123', 22, 33, 78, 67, white);
    },
  ],
  'logo-no-background.png': [
    512,
    (c) => {
      c.fill(ring(50, 50, 44, 6), accent);
      segmentText(c, '123', 22, 33, 78, 67, accent);
    },
  ],
  'HISTORY.png': [
    128,
    (c) => {
      c.fill(ring(50, 50, 40, 8), accent);
      c.fill(capsule(50, 50, 50, 26, 4), accent);
      c.fill(capsule(50, 50, 66, 58, 4), accent);
    },
  ],
  'transfer-3817.png': [
    128,
    (c) => {
      c.fill(capsule(18, 36, 72, 36, 5), accent);
      c.fill(
        polygon([
          [66, 22],
          [86, 36],
          [66, 50],
        ]),
        accent,
      );
      c.fill(capsule(28, 64, 82, 64, 5), accent);
      c.fill(
        polygon([
          [34, 50],
          [14, 64],
          [34, 78],
        ]),
        accent,
      );
    },
  ],
  'close-cancel-10394.png': [
    128,
    (c) => {
      c.fill(circle(50, 50, 46), red);
      crossOn(c, white);
    },
  ],
  'x-10365.png': [
    128,
    (c) => {
      c.fill(circle(50, 50, 46), red);
      crossOn(c, white, 50, 50, 17, 7);
    },
  ],
  'payfail.png': [
    256,
    (c) => {
      c.fill(circle(50, 50, 46), red);
      crossOn(c, white);
    },
  ],
  'paysuccess.png': [
    256,
    (c) => {
      c.fill(circle(50, 50, 46), green);
      checkOn(c, white);
    },
  ],
  'testing-green-gear-and-checkmark-17426.png': [
    128,
    (c) => {
      for (let k = 0; k < 8; k++) {
        const a = (k * Math.PI) / 4;
        c.fill(capsule(50, 50, 50 + Math.cos(a) * 42, 50 + Math.sin(a) * 42, 8), green);
      }
      c.fill(circle(50, 50, 36), green);
      checkOn(c, white, 5);
    },
  ],
  'coin-dollar-2534.png': [
    128,
    (c) => {
      // a rimmed coin with its inner ring and dollar sign cut out
      c.fill(circle(50, 50, 47), darkGold);
      c.fill(circle(50, 50, 41), gold);
      c.cut(ring(50, 50, 36, 5));
      segmentText(c, 'S', 37, 30, 63, 70, CLEAR);
      c.cut(capsule(50, 21, 50, 30, 4));
      c.cut(capsule(50, 70, 50, 79, 4));
    },
  ],
  'icons8-folder-500.png': [
    256,
    (c) => {
      c.fill(roundRect(10, 20, 46, 40, 5), darkGold);
      c.fill(roundRect(10, 28, 90, 82, 6), darkGold);
      c.fill(roundRect(10, 36, 90, 82, 6), gold);
    },
  ],
  'icons8-notification-bell-100.png': [
    128,
    (c) => {
      bell(c, gold);
      c.fill(circle(78, 22, 12), red);
    },
  ],
  'notification-bell-13081.png': [128, (c) => bell(c, grey)],
  'icons8-telegram-48.png': [
    96,
    (c) => {
      c.fill(circle(50, 50, 46), hex('#2AA3DF'));
      c.fill(
        polygon([
          [22, 48],
          [76, 27],
          [66, 74],
          [50, 62],
          [42, 72],
          [40, 56],
        ]),
        white,
      );
      c.fill(
        polyline(
          [
            [40, 56],
            [66, 36],
          ],
          2.5,
        ),
        hex('#C8DAEA'),
      );
    },
  ],
  'icons8-whatsapp-96.png': [192, (c) => whatsAppMark(c, hex('#25D366'))],
  'whatsapp.png': [192, (c) => whatsAppMark(c, hex('#1EBE57'))],
  'mail-2569.png': [
    128,
    (c) => {
      c.fill(roundRect(10, 24, 90, 76, 6), accent);
      c.fill(
        polyline(
          [
            [14, 30],
            [50, 56],
            [86, 30],
          ],
          4,
        ),
        white,
      );
    },
  ],
  'phone-6012.png': [
    128,
    (c) => {
      // a telephone handset: ear and mouth pieces joined by a bowed grip
      c.fill(arc(80, 20, 54, 22, 96, 174), grey);
      c.fill(capsule(20, 16, 30, 34, 13), grey);
      c.fill(capsule(64, 72, 82, 82, 13), grey);
    },
  ],
  'user-6764.png': [
    128,
    (c) => {
      c.fill(circle(50, 32, 18), accent);
      c.fill(
        both(circle(50, 92, 36), (x, y) => y <= 90),
        accent,
      );
    },
  ],
  'sort_24dp_F64501_FILL0_wght400_GRAD0_opsz24.png': [
    48,
    (c) => {
      const orange = hex('#F64501');
      c.fill(capsule(14, 28, 86, 28, 5), orange);
      c.fill(capsule(14, 50, 62, 50, 5), orange);
      c.fill(capsule(14, 72, 38, 72, 5), orange);
    },
  ],
  'singleIcons.png': [128, gameTile('1', accent)],
  'jodiIcon.png': [128, gameTile('12', accent)],
  'singlePanelIcon.png': [128, gameTile('123', accent)],
  'doublepanelIcon.png': [128, gameTile('112', accent)],
  'triplepanelIcon.png': [128, gameTile('111', accent)],
  'spicon.png': [128, gameTile('SP', green)],
  'dpicon.png': [128, gameTile('dP', green)],
  'halfsanIcon.png': [128, gameTile('HS', darkGold)],
  'fullSangIcon.png': [128, gameTile('FS', darkGold)],
  'jodifamilyIcon.png': [128, gameTile('JF', accent)],
  'redJodiIcon.png': [128, gameTile('12', red)],
  'redFamilyJodi.png': [128, gameTile('rF', red)],
  'cycleIcon.png': [
    128,
    (c) => {
      c.fill(tileFrame, green);
      c.fill(arc(50, 50, 24, 8, 200, 160), green);
      c.fill(
        polygon([
          [20, 52],
          [34, 40],
          [38, 58],
        ]),
        green,
      );
    },
  ],
  'pannaIcon.png': [128, gameTile('PA', green)],
};

mkdirSync(outDir, { recursive: true });
const only = process.argv.slice(2);
for (const [name, [size, draw]] of Object.entries(drawings)) {
  if (only.length > 0 && !only.includes(name)) continue;
  const c = canvas(size);
  draw(c);
  writeFileSync(join(outDir, name), c.png());
  console.log(`drew ${name} (${size}x${size})`);
}
