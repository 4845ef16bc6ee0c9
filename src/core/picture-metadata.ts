// Pictures leave the phone without what their camera wrote about them: the place (GPS), the
// device, the time, thumbnails and previews. The picture itself is kept byte for byte (no new
// encoding, no loss); only its metadata blocks are dropped. A JPEG keeps its orientation, in a
// new minimal Exif block, so that it still shows upright.

/** The picture types whose metadata is removed here. */
type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

interface CleanPicture {
  readonly type: PictureType;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** The picture type the bytes begin with, whatever a name or a label says. */
export function pictureTypeOf(bytes: Uint8Array): PictureType | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)) return 'image/png';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP')
    return 'image/webp';
  return undefined;
}

/**
 * The picture without its metadata, with its real type; undefined when the bytes are not a
 * JPEG, PNG or WebP picture that can be read to its end.
 */
export function withoutMetadata(bytes: Uint8Array): CleanPicture | undefined {
  const type = pictureTypeOf(bytes);
  try {
    if (type === 'image/jpeg') return { type, bytes: cleanJpeg(bytes) };
    if (type === 'image/png') return { type, bytes: cleanPng(bytes) };
    if (type === 'image/webp') return { type, bytes: cleanWebp(bytes) };
  } catch {
    // A truncated or malformed picture: the caller decides what to do with it.
  }
  return undefined;
}

// ---- JPEG ---------------------------------------------------------------------------------

const SOS = 0xda;
const EOI = 0xd9;
const APP0 = 0xe0;
const APP1 = 0xe1;
const APP2 = 0xe2;
const APP14 = 0xee;
const COM = 0xfe;

/**
 * Keeps the segments that draw the picture (tables, frame, scans), the JFIF header, the colour
 * profile and Adobe's colour transform; drops Exif and XMP (APP1), every other application
 * block (maker notes, IPTC, preview images, depth maps), comments, and whatever trails the end
 * of the picture (further pictures, vendor trailers).
 */
function cleanJpeg(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let orientation: number | undefined;
  let at = 2;
  for (;;) {
    at = nextMarker(bytes, at);
    const marker = bytes[at + 1];
    if (marker === EOI) {
      kept.push(bytes.subarray(at, at + 2));
      break;
    }
    const length = segmentLength(bytes, at);
    const segment = bytes.subarray(at, at + 2 + length);
    if (marker === SOS) {
      // From the first scan to the end of the picture everything is picture data.
      const end = endOfScans(bytes, at + 2 + length);
      kept.push(bytes.subarray(at, end));
      break;
    }
    if (marker === APP1 && orientation === undefined) orientation = exifOrientation(segment.subarray(4));
    if (keepsJpegSegment(marker, segment)) kept.push(segment);
    at += 2 + length;
  }
  if (orientation !== undefined && orientation !== 1) {
    // After the JFIF header where there is one: both want to come first, JFIF more strictly.
    const jfif = kept.length > 1 && kept[1][1] === APP0 ? 2 : 1;
    kept.splice(jfif, 0, orientationSegment(orientation));
  }
  return join(kept);
}

function keepsJpegSegment(marker: number, segment: Uint8Array): boolean {
  if (marker === APP0) return ascii(segment, 4, 5) === 'JFIF\0';
  if (marker === APP2) return ascii(segment, 4, 12) === 'ICC_PROFILE\0';
  if (marker === APP14) return ascii(segment, 4, 5) === 'Adobe';
  if (marker === COM) return false;
  return marker < APP0 || marker > 0xef;
}

/** The position of the next marker at or after `at`, over any fill bytes. */
function nextMarker(bytes: Uint8Array, at: number): number {
  if (bytes[at] !== 0xff) throw new Error('Not a JPEG marker');
  while (bytes[at + 1] === 0xff) at++;
  if (at + 1 >= bytes.length) throw new Error('The picture ends early');
  return at;
}

function segmentLength(bytes: Uint8Array, at: number): number {
  if (at + 4 > bytes.length) throw new Error('The picture ends early');
  const length = (bytes[at + 2] << 8) | bytes[at + 3];
  if (length < 2 || at + 2 + length > bytes.length) throw new Error('A block runs past the end');
  return length;
}

/**
 * The end (after the end-of-picture marker) of the scans that begin at `at`: picture data, in
 * which a 0xFF byte is followed by 0 or a restart marker, and between scans (progressive
 * pictures) further table and scan segments, which are skipped by their length.
 */
function endOfScans(bytes: Uint8Array, at: number): number {
  let i = at;
  while (i + 1 < bytes.length) {
    if (bytes[i] !== 0xff) {
      i++;
      continue;
    }
    const next = bytes[i + 1];
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7) || next === 0xff) {
      i++;
      continue;
    }
    if (next === EOI) return i + 2;
    i += 2 + segmentLength(bytes, i);
  }
  throw new Error('The picture has no end');
}

/** The Orientation tag (1 to 8) of an Exif block ("Exif\0\0" and a TIFF header), if any. */
function exifOrientation(block: Uint8Array): number | undefined {
  if (ascii(block, 0, 6) !== 'Exif\0\0') return undefined;
  const tiff = block.subarray(6);
  const order = ascii(tiff, 0, 2);
  if (order !== 'II' && order !== 'MM') return undefined;
  const little = order === 'II';
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  try {
    const ifd = view.getUint32(4, little);
    const entries = view.getUint16(ifd, little);
    for (let n = 0; n < entries; n++) {
      const entry = ifd + 2 + n * 12;
      if (view.getUint16(entry, little) !== 0x0112) continue;
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : undefined;
    }
  } catch {
    // A broken Exif block tells nothing.
  }
  return undefined;
}

/** An Exif block holding nothing but the Orientation tag. */
function orientationSegment(orientation: number): Uint8Array {
  const block = new Uint8Array(2 + 2 + 6 + 26);
  const view = new DataView(block.buffer);
  view.setUint16(0, 0xff00 | APP1);
  view.setUint16(2, block.length - 2);
  block.set([0x45, 0x78, 0x69, 0x66, 0, 0], 4); // "Exif\0\0"
  const tiff = 10;
  block.set([0x4d, 0x4d, 0, 42], tiff); // big-endian TIFF header
  view.setUint32(tiff + 4, 8); // IFD0 right after the header
  view.setUint16(tiff + 8, 1); // one entry
  view.setUint16(tiff + 10, 0x0112); // Orientation
  view.setUint16(tiff + 12, 3); // SHORT
  view.setUint32(tiff + 14, 1); // one value
  view.setUint16(tiff + 18, orientation);
  view.setUint32(tiff + 22, 0); // no further IFD
  return block;
}

// ---- PNG ----------------------------------------------------------------------------------

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Text, time and Exif chunks: where cameras and editors write places, devices and names. */
const PNG_METADATA = new Set(['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME']);

function cleanPng(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const kept: Uint8Array[] = [bytes.subarray(0, 8)];
  let at = 8;
  for (;;) {
    if (at + 12 > bytes.length) throw new Error('The picture ends early');
    const length = view.getUint32(at);
    const type = ascii(bytes, at + 4, 4);
    const end = at + 12 + length;
    if (end > bytes.length) throw new Error('A chunk runs past the end');
    if (!PNG_METADATA.has(type)) kept.push(bytes.subarray(at, end));
    at = end;
    if (type === 'IEND') break;
  }
  return join(kept);
}

// ---- WebP ---------------------------------------------------------------------------------

const VP8X_EXIF = 0x08;
const VP8X_XMP = 0x04;

function cleanWebp(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = Math.min(bytes.length, 8 + view.getUint32(4, true));
  const kept: Uint8Array[] = [];
  let at = 12;
  while (at + 8 <= end) {
    const type = ascii(bytes, at, 4);
    const size = view.getUint32(at + 4, true);
    const next = at + 8 + size + (size % 2);
    if (at + 8 + size > end) throw new Error('A chunk runs past the end');
    if (type === 'VP8X') {
      const header = bytes.slice(at, next);
      header[8] &= ~(VP8X_EXIF | VP8X_XMP);
      kept.push(header);
    } else if (type !== 'EXIF' && type !== 'XMP ') {
      kept.push(bytes.subarray(at, Math.min(next, end)));
    }
    at = next;
  }
  const body = join(kept);
  const whole = new Uint8Array(12 + body.length);
  whole.set(bytes.subarray(0, 12));
  new DataView(whole.buffer).setUint32(4, 4 + body.length, true);
  whole.set(body, 12);
  return whole;
}

// ---- Bytes --------------------------------------------------------------------------------

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

function join(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}

// ---- What the uploads send ---------------------------------------------------------------

/**
 * A picture given as a data address, without its metadata and labelled with its real type.
 * What is not a picture (no base64 data, or bytes of another kind) is returned as it is;
 * undefined for a picture that cannot be read to its end, which must not be sent.
 */
export function cleanDataAddress(address: string): string | undefined {
  const match = /^data:[^,]*;base64,/i.exec(address);
  if (!match) return address;
  let bytes: Uint8Array;
  try {
    bytes = fromBase64(address.slice(match[0].length));
  } catch {
    return address;
  }
  if (!pictureTypeOf(bytes)) return address;
  const clean = withoutMetadata(bytes);
  return clean ? `data:${clean.type};base64,${toBase64(clean.bytes)}` : undefined;
}

/**
 * A chosen file, without its metadata when it is a picture (then typed by its real type, under
 * the same name); other files as they are. Undefined for a picture that cannot be read.
 */
export async function cleanPictureFile<F extends { readonly name: string; readonly blob: Blob }>(
  file: F,
): Promise<F | undefined> {
  const bytes = new Uint8Array(await file.blob.arrayBuffer());
  if (!pictureTypeOf(bytes)) return file;
  const clean = withoutMetadata(bytes);
  return clean ? { ...file, blob: new Blob([clean.bytes], { type: clean.type }) } : undefined;
}

function fromBase64(data: string): Uint8Array {
  const binary = atob(data.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
