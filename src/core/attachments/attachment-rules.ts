// How the app reads a file that a record names by its web address: the local name, the kind
// of file, its icon, its media type, the size text and the progress of a transfer.

import { pictureTypeOf } from '../picture-metadata';

/**
 * One folder per feature under the device's external storage root, and the app's cache folder
 * for pictures about to be shared (below `CACHE_FOLDER` of `platform/file-system.ts`); each ends
 * in "/".
 */
export const AttachmentFolder = {
  diary: 'pupilora/diary/',
  homework: 'pupilora/homework/',
  dayCareDiary: 'pupilora/daycarediary/',
  feedback: 'pupilora/feedback/',
  feeReceipt: 'pupilora/fee_receipt/',
  downloads: 'Download/',
  shareCache: 'cache/share/',
} as const;

export type AttachmentFolder = (typeof AttachmentFolder)[keyof typeof AttachmentFolder];

/**
 * The folders that hold one family's downloads, removed when that family signs out. "Download/"
 * is the phone's own download folder, where the parent saves pictures on purpose: it stays.
 */
export const FAMILY_FOLDERS: readonly AttachmentFolder[] = Object.values(AttachmentFolder).filter(
  (folder) => folder !== AttachmentFolder.downloads,
);

/** Whether a folder is the phone's own, shared with other apps, rather than one of the app's. */
export function isSharedFolder(folder: AttachmentFolder): boolean {
  return folder === AttachmentFolder.downloads;
}

/**
 * Whether a folder keeps only pictures from the service (the phone's downloads, the share
 * cache): a transfer into it is bounded in time and size.
 */
export function isPictureFolder(folder: AttachmentFolder): boolean {
  return folder === AttachmentFolder.downloads || folder === AttachmentFolder.shareCache;
}

/** The media type a file is opened with, by its extension in lower case. */
const MIME_TYPES = new Map<string, string>([
  ['txt', 'text/plain'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['doc', 'application/msword'],
  ['pdf', 'application/pdf'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['bmp', 'image/bmp'],
  ['png', 'image/png'],
  ['xls', 'application/vnd.ms-excel'],
  ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['rtf', 'application/rtf'],
  ['ppt', 'application/vnd.ms-powerpoint'],
  ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  ['mp4', 'video/mp4'],
  ['3gp', 'video/3gpp'],
  ['flv', 'video/x-flv'],
  ['avi', 'video/x-msvideo'],
  ['ogv', 'video/ogg'],
  ['m4v', 'video/x-m4v'],
  ['wmv', 'video/x-ms-wmv'],
  ['mpg', 'video/mpeg'],
]);

const PICTURE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'bmp'];
const ICON_EXTENSIONS: readonly string[] = ['doc', 'xlsx', 'pdf', 'mp4', 'ppt'];

/**
 * Which icons a holder shows: the five document types only, or (the homework reply files)
 * also a picture icon and a generic file icon for everything else.
 */
export type IconSet = 'types' | 'reply';

/** The media type for an extension, looked up in lower case; none for an unknown one. */
export function mimeTypeOf(extension: string): string | undefined {
  return MIME_TYPES.get(extension.toLowerCase());
}

/** The text after the last "." of a name (the whole name when it holds none). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** A picture by its extension, compared as written: "JPG" is no picture here. */
export function isPictureName(name: string): boolean {
  return PICTURE_EXTENSIONS.includes(extensionOf(name));
}

/** The type icon of a file name, compared as written; undefined when it has none. */
export function typeIcon(name: string, set: IconSet = 'types'): string | undefined {
  const extension = extensionOf(name);
  if (ICON_EXTENSIONS.includes(extension)) return `./assets/imgs/${extension}-icon.png`;
  if (set === 'types') return undefined;
  return PICTURE_EXTENSIONS.includes(extension)
    ? './assets/imgs/image-icon.png'
    : './assets/imgs/file-icon.png';
}

/**
 * The local name of the file an address names: its last path segment with the query and the
 * fragment dropped, decoded once. A name that could reach outside its folder (empty, ".",
 * "..", or holding a separator or a control character, also once decoded) is refused: such
 * a record offers no download.
 */
export function attachmentFileName(address: unknown): string | undefined {
  const name = addressName(address);
  return name !== undefined && isPlainName(name) ? name : undefined;
}

/**
 * The last path segment of an address with the query and the fragment dropped, decoded once,
 * whatever it holds: "" for an address that ends in "/"; none for a value that is no text.
 */
export function addressName(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  let text = address;
  const hash = text.indexOf('#');
  if (hash >= 0) text = text.slice(0, hash);
  const query = text.indexOf('?');
  if (query >= 0) text = text.slice(0, query);
  const last = text.slice(text.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(last);
  } catch {
    // Not valid percent-encoding: the segment is a name as it stands.
    name = last;
  }
  return name;
}

/**
 * A name that stays inside the folder it is joined to and reads as it is: no separator, no
 * control character, no bidirectional override or isolate (U+202A-U+202E, U+2066-U+2069),
 * which would show "photo\u202Egnp.apk" as "photokpa.png", and no other character that shows
 * nothing or as a mere blank, which would push a name's real end out of sight
 * ("pic.png\u2800\u2800.apk"): the format characters (category Cf: marks such as U+200F and
 * U+061C, zero-width ones), every space but the plain one (U+00A0, U+1680, U+2000-U+200A,
 * U+205F, U+3000, the line and paragraph separators U+2028, U+2029), the blank Braille pattern
 * U+2800, the characters Unicode itself lets show nothing (the Hangul fillers U+3164, U+FFA0,
 * U+115F and U+1160, the grapheme joiner U+034F, the variation selectors ...) and the
 * private-use characters.
 */
export function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !HIDING.test(name);
}

const HIDING = /[/\\\p{Cc}\p{Cf}\p{Co}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u2800]|(?! )\p{Zs}/u;

/**
 * The name a file is written under: "%", "?" and "#" become "_", since on the phone a file's
 * path also becomes a file address, where they would read as an escape, a query or a fragment.
 */
export function savedName(name: string): string {
  return name.replace(/[%?#]/g, '_');
}

/** The pictures the phone's shared download folder may keep, by extension in lower case. */
const SHARED_PICTURE_TYPES = new Map<string, string>([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
]);

/**
 * The picture type a name for the shared download folder promises by its extension (in any
 * case: the phone's file manager reads "JPG" as a picture too); none for any other name.
 */
export function sharedPictureType(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? SHARED_PICTURE_TYPES.get(name.slice(dot + 1).toLowerCase()) : undefined;
}

/** Whether the first bytes of a file are the signature of the picture its name promises. */
export function startsAsNamed(name: string, bytes: Uint8Array): boolean {
  const promised = sharedPictureType(name);
  if (promised === undefined) return false;
  if (promised === 'image/gif') return /^GIF8[79]a$/.test(String.fromCharCode(...bytes.slice(0, 6)));
  return pictureTypeOf(bytes) === promised;
}

/** How many bytes tell a picture's signature. */
export const SIGNATURE_LENGTH = 12;

/**
 * The name of the `count`th file of one name in a shared folder, as the phone's own downloads
 * number them: "sports.jpg", "sports (2).jpg", "sports (3).jpg".
 */
export function numberedName(name: string, count: number): string {
  if (count <= 1) return name;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${count})${name.slice(dot)}` : `${name} (${count})`;
}

/**
 * The name a file is kept under in its folder: the plain name with a short tag of the whole
 * address before its extension ("report.pdf" from one address is "report-k2x9d0c1qz.pdf"), so
 * two records whose addresses end in the same name never share, or open, one another's file,
 * while one address always finds its own file again.
 */
export function storedFileName(fileName: string, address: string): string {
  const tag = addressTag(address);
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? `${fileName.slice(0, dot)}-${tag}${fileName.slice(dot)}` : `${fileName}-${tag}`;
}

/**
 * The name a file about to be shared is kept under in the share cache: its plain name, in a
 * folder named by the tag of its whole address, so that the other app is handed the school's own
 * name ("sports.png") while two addresses ending in one name still keep two files.
 */
export function sharedCopyName(fileName: string, address: string): string {
  return `${addressTag(address)}/${fileName}`;
}

/** Ten base-36 characters of the address's 64-bit FNV-1a hash (over its UTF-8 bytes). */
function addressTag(address: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(address)) {
    hash = BigInt.asUintN(64, (hash ^ BigInt(byte)) * 0x100000001b3n);
  }
  return hash.toString(36).padStart(13, '0').slice(-10);
}

/**
 * The address a transfer or a size request may fetch: an absolute web address. Anything else
 * a record might hold ("file:", "content:", "javascript:", a relative path) is not fetched.
 */
export function downloadAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  try {
    const url = new URL(address.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname
      ? address.trim()
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A "Content-Length" as megabytes with one decimal, halves rounded up (250000 bytes: "0.3").
 * Undefined when the header is missing or not a whole number.
 */
export function sizeText(contentLength: string | null | undefined): string | undefined {
  if (typeof contentLength !== 'string' || !/^\s*\d+\s*$/.test(contentLength)) return undefined;
  const bytes = Number(contentLength);
  if (!Number.isSafeInteger(bytes)) return undefined;
  const tenths = Math.floor((bytes + 50_000) / 100_000);
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** Progress of a transfer, 0 to 100; 0 while the total length is not known. */
export function progressPercent(loaded: number, total: number | undefined): number {
  if (total === undefined || !Number.isFinite(total) || total <= 0 || !Number.isFinite(loaded)) return 0;
  return Math.min(100, Math.max(0, Math.floor((loaded / total) * 100)));
}
