// Writes the small files that the stand-in serves under /files/: two PNG pictures and a
// one-page PDF. Run it again only to change them: `node tools/school-service/make-sample-files.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const folder = join(dirname(fileURLToPath(import.meta.url)), 'files');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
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

/**
 * An 8-bit RGB PNG whose pixel colours come from `colourAt(x, y)` → [r, g, b].
 * @param {number} width
 * @param {number} height
 * @param {(x: number, y: number) => number[]} colourAt
 */
export function png(width, height, colourAt) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colourAt(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // bit depth 8, colour type RGB, default compression/filter/interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A pupil's avatar: a head and shoulders on a light blue ground. */
function pupilPicture() {
  return png(96, 96, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 <= 17 ** 2;
    const shoulders = y >= 62 && (x - 48) ** 2 / 34 ** 2 + (y - 96) ** 2 / 34 ** 2 <= 1;
    return head || shoulders ? [68, 133, 244] : [222, 235, 252];
  });
}

/** The school: a house with a red roof and a door, on grass under a blue sky. */
function schoolPicture() {
  return png(160, 96, (x, y) => {
    const roof = y >= 20 && y < 44 && Math.abs(x - 80) <= (y - 20) * 2;
    const wall = y >= 44 && y < 84 && x >= 40 && x < 120;
    const door = wall && y >= 60 && x >= 72 && x < 88;
    if (door) return [120, 72, 40];
    if (wall) return [250, 214, 120];
    if (roof) return [214, 64, 56];
    if (y >= 84) return [92, 170, 82];
    return [170, 214, 245];
  });
}

/**
 * A picture that looks like a payment QR code: the three corner squares and a pattern drawn from
 * `seed`, so each payment app gets its own. It is not a readable code.
 */
export function qrPicture(seed) {
  const modules = 29;
  const scale = 6;
  const margin = 4;
  let state = seed >>> 0 || 1;
  const bits = Array.from({ length: modules * modules }, () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state >>> 16) & 1;
  });
  const finder = (mx, my) => {
    for (const [ox, oy] of [
      [0, 0],
      [modules - 7, 0],
      [0, modules - 7],
    ]) {
      const x = mx - ox;
      const y = my - oy;
      if (x >= -1 && x <= 7 && y >= -1 && y <= 7) {
        if (x < 0 || y < 0 || x > 6 || y > 6) return 0;
        const ring = Math.min(x, y, 6 - x, 6 - y);
        return ring === 1 ? 0 : 1;
      }
    }
    return undefined;
  };
  const side = (modules + 2 * margin) * scale;
  return png(side, side, (x, y) => {
    const mx = Math.floor(x / scale) - margin;
    const my = Math.floor(y / scale) - margin;
    if (mx < 0 || my < 0 || mx >= modules || my >= modules) return [255, 255, 255];
    const dark = finder(mx, my) ?? bits[my * modules + mx];
    return dark ? [17, 24, 39] : [255, 255, 255];
  });
}

/** The payment apps whose QR codes the stand-in's school shows, each its own picture. */
export const QR_PICTURES = ['gpay', 'phonepe', 'bhim', 'paytm', 'upi', 'amazonpay'];

/** A one-page PDF with a few lines of text, offsets of the cross-reference table computed. */
export function pdf(lines) {
  const text = lines
    .map(
      (line, i) =>
        `BT /F1 ${i === 0 ? 16 : 11} Tf 56 ${780 - i * 24} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`,
    )
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const offset = Buffer.byteLength(out);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'pupil.png'), pupilPicture());
  writeFileSync(join(folder, 'school.png'), schoolPicture());
  QR_PICTURES.forEach((name, index) => writeFileSync(join(folder, `qr-${name}.png`), qrPicture(index + 7)));
  writeFileSync(
    join(folder, 'document.pdf'),
    pdf([
      'Tinkerfields Pre School',
      'Sample document of the school service stand-in.',
      'Worksheets, circulars and fee receipts all open as this page.',
    ]),
  );
}
