// Pictures as a phone's camera writes them: with the place, the device and a comment in their
// metadata. Plain TypeScript, so that the browser tests can use them too.

/** Texts that the metadata below holds and that must never leave the phone. */
export const CAMERA_SECRETS = ['PhoneMaker Z9', 'Ahmedabad', 'taken at home', 'GPS trailer'];

/** The GPS latitude as the Exif block stores it (23/1 1/1 4512/100), as bytes to look for. */
export const GPS_LATITUDE_BYTES = [23, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 0xa0, 0x11, 0, 0];

const text = (value: string): number[] => [...value].map((c) => c.charCodeAt(0));
const u16le = (n: number): number[] => [n & 0xff, n >> 8];
const u32le = (n: number): number[] => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];
const segment = (marker: number, payload: number[]): number[] => [
  0xff,
  marker,
  (payload.length + 2) >> 8,
  (payload.length + 2) & 0xff,
  ...payload,
];

/** An Exif block (little-endian) with the maker, the orientation and a GPS position. */
export function cameraExif(orientation = 6): number[] {
  const make = [...text('PhoneMaker Z9'), 0];
  // TIFF header (8), IFD0 with 3 entries (2 + 36 + 4) = 50; then the maker text; then GPS IFD.
  const makeAt = 8 + 2 + 3 * 12 + 4;
  const gpsAt = makeAt + make.length;
  const rationalsAt = gpsAt + 2 + 2 * 12 + 4;
  const tiff = [
    ...text('II'),
    ...u16le(42),
    ...u32le(8),
    ...u16le(3),
    ...u16le(0x010f),
    ...u16le(2),
    ...u32le(make.length),
    ...u32le(makeAt),
    ...u16le(0x0112),
    ...u16le(3),
    ...u32le(1),
    ...u16le(orientation),
    0,
    0,
    ...u16le(0x8825),
    ...u16le(4),
    ...u32le(1),
    ...u32le(gpsAt),
    ...u32le(0),
    ...make,
    ...u16le(2),
    ...u16le(0x0001),
    ...u16le(2),
    ...u32le(2),
    ...text('N'),
    0,
    0,
    0,
    ...u16le(0x0002),
    ...u16le(5),
    ...u32le(3),
    ...u32le(rationalsAt),
    ...u32le(0),
    ...GPS_LATITUDE_BYTES,
    ...u32le(100),
  ];
  return segment(0xe1, [...text('Exif'), 0, 0, ...tiff]);
}

/**
 * `picture` (a JPEG) as a camera would leave it: an Exif block with maker, orientation and
 * GPS position, an XMP block, an IPTC block naming the place, a comment, and a trailer after
 * its end, around the picture's own segments.
 */
export function withCameraMetadata(picture: Uint8Array, orientation = 6): Uint8Array<ArrayBuffer> {
  const body = [...picture.subarray(2)];
  return new Uint8Array([
    0xff,
    0xd8,
    ...cameraExif(orientation),
    ...segment(0xe1, text('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>Ahmedabad</x:xmpmeta>')),
    ...segment(0xed, text('Photoshop 3.0\0 8BIM city Ahmedabad')),
    ...segment(0xfe, text('taken at home')),
    ...body,
    ...text('GPS trailer 23.0225N'),
  ]);
}

/** The segments of a small JPEG (not decodable: tables and scan are stand-ins), without metadata. */
export function plainJpeg(): Uint8Array<ArrayBuffer> {
  return new Uint8Array([
    0xff,
    0xd8,
    ...segment(0xe0, [...text('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...Array.from({ length: 64 }, (_, i) => i + 1)]),
    ...segment(0xc0, [8, 0, 16, 0, 16, 1, 1, 0x11, 0]),
    ...segment(0xc4, [0, ...Array.from({ length: 16 }, () => 0)]),
    ...segment(0xda, [1, 1, 0, 0, 63, 0]),
    // Scan data: a stuffed 0xFF, a restart marker, then more data.
    0x12,
    0xff,
    0x00,
    0x34,
    0xff,
    0xd0,
    0x56,
    // A second scan, as progressive pictures have.
    ...segment(0xc4, [0x10, ...Array.from({ length: 16 }, () => 0)]),
    ...segment(0xda, [1, 1, 0, 0, 63, 0]),
    0x78,
    0x9a,
    0xff,
    0xd9,
  ]);
}

/** Whether `bytes` hold `needle` anywhere. */
export function holds(bytes: Uint8Array, needle: readonly number[] | string): boolean {
  const wanted = typeof needle === 'string' ? text(needle) : needle;
  outer: for (let i = 0; i + wanted.length <= bytes.length; i++) {
    for (let j = 0; j < wanted.length; j++) if (bytes[i + j] !== wanted[j]) continue outer;
    return true;
  }
  return false;
}
