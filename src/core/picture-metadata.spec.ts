/*
 * Checks that withoutMetadata strips private data from JPEG, PNG and WebP bytes while the picture
 * itself survives, and that pictureTypeOf tells the format from the leading bytes. The PNG and
 * WebP inputs are assembled here from small chunk builders, and the expected output is built with
 * the same helpers, so a comparison covers every byte. JPEG inputs come from the shared fixtures,
 * and a small Exif reader confirms which orientation is left in the result.
 */
import { pictureTypeOf, withoutMetadata } from './picture-metadata';
import {
  CAMERA_SECRETS,
  GPS_LATITUDE_BYTES,
  cameraExif,
  holds,
  plainJpeg,
  withCameraMetadata,
} from './testing/picture-fixtures';

const text = (value: string): number[] => [...value].map((c) => c.charCodeAt(0));
const u32be = (n: number): number[] => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const u32le = (n: number): number[] => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];
/**
 * The length counts the data alone, not the type or the four closing bytes. Those hold the
 * checksum in a real PNG; here they stay zero, so these tests pass only while the code under test
 * does not verify it.
 */
const chunk = (type: string, data: number[]): number[] => [
  ...u32be(data.length),
  ...text(type),
  ...data,
  0,
  0,
  0,
  0,
];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function png(...chunks: number[][]): Uint8Array {
  return new Uint8Array([...PNG, ...chunks.flat()]);
}

function webp(...chunks: number[][]): Uint8Array {
  const body = chunks.flat();
  // The RIFF size counts everything after itself: the four letters of WEBP plus the chunks.
  return new Uint8Array([...text('RIFF'), ...u32le(4 + body.length), ...text('WEBP'), ...body]);
}
/**
 * RIFF chunks start at even offsets, so odd data gets a padding byte that the length leaves out: 3
 * data bytes make a chunk of 4 + 4 + 3 + 1 = 12 bytes with length 3.
 */
const riffChunk = (type: string, data: number[]): number[] => [
  ...text(type),
  ...u32le(data.length),
  ...data,
  ...(data.length % 2 ? [0] : []),
];

/** The Orientation value of the first Exif block of a JPEG, read the way a viewer does. */
function orientationOf(jpeg: Uint8Array): number | undefined {
  // Starts after the two-byte start marker and goes from segment to segment.
  for (let i = 2; i + 4 < jpeg.length;) {
    const length = (jpeg[i + 2] << 8) | jpeg[i + 3];
    if (jpeg[i + 1] === 0xe1 && String.fromCharCode(...jpeg.subarray(i + 4, i + 8)) === 'Exif') {
      // Skips 10 bytes to the TIFF header: marker 2, length 2, and "Exif" with its two zero bytes
      // 6. The offsets inside the block count from this header.
      const tiff = new DataView(jpeg.buffer, jpeg.byteOffset + i + 10);
      // 0x49 is the "I" of "II", which marks little-endian order; every later read has to follow
      // it.
      const little = tiff.getUint8(0) === 0x49;
      const ifd = tiff.getUint32(4, little);
      for (let n = 0; n < tiff.getUint16(ifd, little); n++) {
        // Entries of 12 bytes follow a two-byte count; a short value such as the orientation sits
        // 8 bytes into its entry.
        const entry = ifd + 2 + n * 12;
        if (tiff.getUint16(entry, little) === 0x0112) return tiff.getUint16(entry + 8, little);
      }
      return undefined;
    }
    // Compressed scan data follows this marker and has no segment lengths to step by, so the
    // search ends here.
    if (jpeg[i + 1] === 0xda) return undefined;
    // The stored length includes its own two bytes, so only the marker's two are added.
    i += 2 + length;
  }
  return undefined;
}

describe('pictures without their metadata', () => {
  it('drops the place, the device, the comment and the trailer of a camera JPEG, and keeps the picture', () => {
    const picture = plainJpeg();
    const clean = withoutMetadata(withCameraMetadata(picture))!;
    expect(clean.type).toBe('image/jpeg');
    for (const secret of CAMERA_SECRETS) expect(holds(clean.bytes, secret)).toBe(false);
    expect(holds(clean.bytes, GPS_LATITUDE_BYTES)).toBe(false);
    expect(holds(clean.bytes, 'http://ns.adobe.com/xap')).toBe(false);
    // Every segment of the picture itself, scans included, is there byte for byte: the JFIF
    // header, then (after the orientation block) the rest.
    expect(holds(clean.bytes, [...picture.subarray(2, 20)])).toBe(true);
    expect(holds(clean.bytes, [...picture.subarray(20)])).toBe(true);
    expect(clean.bytes.subarray(-2)).toEqual(new Uint8Array([0xff, 0xd9]));
  });

  // Orientation 1 is the upright default, so no Exif block is expected for it and the result is as
  // long as the plain picture.
  it.each([
    [6, 6],
    [8, 8],
    [3, 3],
    [1, undefined],
  ])('keeps the orientation %s so that the picture still shows upright', (orientation, kept) => {
    const clean = withoutMetadata(withCameraMetadata(plainJpeg(), orientation))!;
    expect(orientationOf(clean.bytes)).toBe(kept);
    // The new block holds the orientation alone: 36 bytes in all.
    expect(clean.bytes.length).toBe(plainJpeg().length + (kept === undefined ? 0 : 36));
  });

  it('keeps the JFIF header first and leaves a picture without metadata as it was', () => {
    const picture = plainJpeg();
    expect(withoutMetadata(picture)?.bytes).toEqual(picture);
    const clean = withoutMetadata(withCameraMetadata(picture))!;
    expect([...clean.bytes.subarray(2, 4)]).toEqual([0xff, 0xe0]);
  });

  it('keeps a colour profile and drops a second picture hidden in an APP2 block', () => {
    const picture = plainJpeg();
    // The length 18 is its own 2 bytes, 11 letters and 5 more bytes. Both blocks use the same APP2
    // marker, so only the name at their start can tell the profile from the preview.
    const profile = [0xff, 0xe2, 0, 18, ...text('ICC_PROFILE'), 0, 1, 1, 0xab, 0xcd];
    const preview = [0xff, 0xe2, 0, 13, ...text('MPF'), 0, ...text('PREVIEW')];
    const withBlocks = new Uint8Array([0xff, 0xd8, ...profile, ...preview, ...picture.subarray(2)]);
    const clean = withoutMetadata(withBlocks)!;
    expect(holds(clean.bytes, profile)).toBe(true);
    expect(holds(clean.bytes, 'PREVIEW')).toBe(false);
  });

  it('drops the text, time and Exif chunks of a PNG and everything after its end', () => {
    const header = chunk('IHDR', [0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
    const data = chunk('IDAT', [1, 2, 3]);
    const end = chunk('IEND', []);
    const clean = withoutMetadata(
      png(
        header,
        chunk('tEXt', text('Comment\0taken at home')),
        chunk('eXIf', cameraExif().slice(10)),
        chunk('iTXt', text('XML:com.adobe.xmp\0\0\0\0\0Ahmedabad')),
        chunk('tIME', [7, 234, 12, 30, 10, 0, 0]),
        data,
        end,
        text('GPS trailer'),
      ),
    )!;
    expect(clean.type).toBe('image/png');
    expect(clean.bytes).toEqual(png(header, data, end));
  });

  it('drops the Exif and XMP chunks of a WebP and their flags', () => {
    // In the flags byte 0x08 announces Exif and 0x04 XMP, together 0x0c. Both must be cleared
    // along with their chunks, and the RIFF size must shrink to match.
    const vp8x = riffChunk('VP8X', [0x0c, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    const image = riffChunk('VP8 ', [1, 2, 3]);
    const clean = withoutMetadata(
      webp(vp8x, image, riffChunk('EXIF', cameraExif().slice(10)), riffChunk('XMP ', text('Ahmedabad'))),
    )!;
    expect(clean.type).toBe('image/webp');
    expect(clean.bytes).toEqual(webp(riffChunk('VP8X', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]), image));
  });

  // Damaged input has to give undefined rather than a partly cleaned picture. The PNG, for
  // example, is 8 + 15 = 23 bytes long and is cut to 20, inside the closing bytes of its only
  // chunk.
  it.each([
    ['a JPEG cut short', () => withCameraMetadata(plainJpeg()).subarray(0, 120)],
    ['a JPEG without an end', () => plainJpeg().subarray(0, -2)],
    ['a PNG cut short', () => png(chunk('IHDR', [1, 2, 3])).subarray(0, 20)],
    ['a text', () => new Uint8Array(text('not a picture'))],
    ['nothing', () => new Uint8Array()],
  ])('answers nothing for %s', (_name, bytes) => {
    expect(withoutMetadata(bytes())).toBeUndefined();
  });

  // The start of a file is enough to name its type, and the RIFF size may be zero; two JPEG bytes
  // alone are too few.
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [PNG, 'image/png'],
    [[...text('RIFF'), 0, 0, 0, 0, ...text('WEBP')], 'image/webp'],
    [text('GIF89a'), undefined],
    [[0xff, 0xd8], undefined],
  ])('tells the type of %j by its bytes: %s', (bytes, type) => {
    expect(pictureTypeOf(new Uint8Array(bytes))).toBe(type);
  });
});
