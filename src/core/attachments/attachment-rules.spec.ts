/*
 * Runs the attachment rules as plain functions of text and bytes, with no storage, network or
 * device behind them. Nearly all cases are table rows whose values feed one shared check and also
 * fill in the test's title, so a new case is usually just a new row. The tables follow a record's
 * address on its way to a file: its name is cut out, judged and tagged, then its type, icon, size
 * and progress are worked out, and last come the stricter rules for pictures in the shared
 * download folder. The tests share only constant picture headers and keep no state, so they can
 * run in any order.
 */
import {
  addressName,
  attachmentFileName,
  downloadAddress,
  extensionOf,
  isPictureName,
  isPlainName,
  savedName,
  mimeTypeOf,
  numberedName,
  progressPercent,
  sharedPictureType,
  sizeText,
  startsAsNamed,
  storedFileName,
  typeIcon,
} from './attachment-rules';

/** A text of the given bytes, as the fake storage holds a file. */
const bytesOf = (text: string): Uint8Array => Uint8Array.from(text, (char) => char.charCodeAt(0));
/**
 * Each character stands for one byte, because `bytesOf` takes its character code: a code above
 * 0xFF would wrap around in the Uint8Array. These are the eight signature bytes, then a chunk
 * length of 13 and the chunk name "IHDR".
 */
const PNG = '\x89PNG\r\n\x1a\n\0\0\0\rIHDR';
const JPEG = '\xff\xd8\xff\xe0\0\x10JFIF\0';
const GIF = 'GIF89a\x01\0\x01\0\x80\0';
/**
 * "RIFF" alone does not make a WebP file, as other formats begin with it too. Bytes 8 to 11
 * decide, after the four-byte size.
 */
const WEBP = 'RIFF\x24\0\0\0WEBPVP8 ';

describe('attachment rules', () => {
  // "JPG" and "MPG" find their type because the lookup lowers the case first. "constructor" guards
  // the use of a Map: a lookup in a plain object would find the inherited property instead of
  // nothing.
  it.each([
    ['txt', 'text/plain'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['doc', 'application/msword'],
    ['pdf', 'application/pdf'],
    ['jpg', 'image/jpeg'],
    ['JPG', 'image/jpeg'],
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
    ['MPG', 'video/mpeg'],
    ['zip', undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('opens ".%s" as %s', (extension, type) => {
    expect(mimeTypeOf(extension)).toBe(type);
  });

  // The order of the steps matters here. The fragment is cut first, so the "?" and "/" in
  // "a.pdf#x?y/z" never count; the segment is split off before decoding, so "..%2F..%2Fdata.db"
  // stays one segment, becomes "../../data.db" and is refused for its separators. "50%.pdf" is not
  // valid percent-encoding, so it is kept undecoded.
  it.each([
    ['https://school.test/files/report.pdf', 'report.pdf'],
    ['report.pdf', 'report.pdf'],
    ['https://school.test/files/report.pdf?v=2', 'report.pdf'],
    ['https://school.test/files/report.pdf#page=3', 'report.pdf'],
    ['https://school.test/files/a.pdf#x?y/z', 'a.pdf'],
    ['https://school.test/files/Term%20plan.docx', 'Term plan.docx'],
    // Decoded once only: what stays encoded is part of the name.
    ['https://school.test/files/50%2525.pdf', '50%25.pdf'],
    ['https://school.test/files/50%.pdf', '50%.pdf'],
    ['https://school.test/files/.hidden', '.hidden'],
    ['https://school.test/files/', undefined],
    ['https://school.test/files/.', undefined],
    ['https://school.test/files/..', undefined],
    ['https://school.test/files/%2E%2E', undefined],
    ['https://school.test/files/..%2F..%2Fdata.db', undefined],
    ['https://school.test/files/a%5Cb.pdf', undefined],
    ['https://school.test/files/a%00.pdf', undefined],
    ['https://school.test/files/?name=x.pdf', undefined],
    // Bidirectional overrides and isolates would show another name than the file has.
    ['https://school.test/files/class-photo%E2%80%AEgnp.apk', undefined],
    ['https://school.test/files/class-photo\u202Agnp.apk', undefined],
    ['https://school.test/files/a%E2%81%A6b%E2%81%A9.pdf', undefined],
    ['https://school.test/files/\u2067x.pdf', undefined],
    [
      'https://school.test/files/%E0%A4%97%E0%A5%83%E0%A4%B9%E0%A4%95%E0%A4%BE%E0%A4%B0%E0%A5%8D%E0%A4%AF.pdf',
      'गृहकार्य.pdf',
    ],
    ['', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('keeps %j as the local name %j', (address, name) => {
    expect(attachmentFileName(address)).toBe(name);
  });

  // The tag goes before the last dot, and only if that dot is not the first character:
  // "archive.tar.gz" keeps ".gz" at its end, while ".hidden" and "README" get the tag at the end.
  it.each([
    ['report.pdf', 'https://school.test/a/report.pdf', /^report-[0-9a-z]{10}\.pdf$/],
    ['Term plan.docx', 'https://school.test/Term%20plan.docx', /^Term plan-[0-9a-z]{10}\.docx$/],
    ['archive.tar.gz', 'https://school.test/archive.tar.gz', /^archive\.tar-[0-9a-z]{10}\.gz$/],
    ['README', 'https://school.test/README', /^README-[0-9a-z]{10}$/],
    ['.hidden', 'https://school.test/.hidden', /^\.hidden-[0-9a-z]{10}$/],
  ])('keeps %j from %s under a name that keeps its extension', (name, address, form) => {
    expect(storedFileName(name, address)).toMatch(form);
  });

  it('tags a name the same way for one address, and differently for any other', () => {
    // These differ only in folder, query, scheme or fragment, and all end in the same file name.
    // The tag must therefore be taken from the whole address, not from the part that names the
    // file.
    const addresses = [
      'https://school.test/a/report.pdf',
      'https://school.test/b/report.pdf',
      'https://school.test/a/report.pdf?v=2',
      'http://school.test/a/report.pdf',
      'https://school.test/a/report.pdf#p',
    ];
    const names = addresses.map((address) => storedFileName('report.pdf', address));
    expect(new Set(names).size).toBe(addresses.length);
    // Computing the names again must give the same result, since a file stored earlier is found by
    // working out its name anew.
    expect(addresses.map((address) => storedFileName('report.pdf', address))).toEqual(names);
  });

  // "javascript:alert(1)" and "file:" addresses parse as URLs and fail on their scheme, whereas
  // "/files/a.pdf" has no base and makes the URL constructor throw. The empty text and null are
  // turned away before parsing.
  it.each([
    ['https://school.test/files/a.pdf', true],
    ['http://127.0.0.1:3310/files/a.pdf', true],
    ['file:///data/data/app/databases/store.db', false],
    ['content://media/external/1', false],
    ['javascript:alert(1)', false],
    ['/files/a.pdf', false],
    ['', false],
    [null, false],
  ])('fetches %j: %s', (address, fetched) => {
    expect(downloadAddress(address) !== undefined).toBe(fetched);
  });

  // Rounding is done in whole tenths of a megabyte: 250000 + 50000 gives 3 tenths, "0.3", while
  // 249999 + 50000 falls just short and gives 2, "0.2".
  it.each([
    ['250000', '0.3'],
    ['249999', '0.2'],
    ['0', '0.0'],
    ['1500000', '1.5'],
    ['1000000', '1.0'],
    ['12345678', '12.3'],
    ['  2000000 ', '2.0'],
    ['12abc', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    ['', undefined],
    [null, undefined],
  ])('writes a Content-Length of %j as %j MB', (header, text) => {
    expect(sizeText(header)).toBe(text);
  });

  // 199 of 200 is 99.5 and is floored to 99, so the last byte still shows as outstanding. 50 of 3
  // is capped at 100, and a total that is missing, zero or NaN gives 0 without dividing.
  it.each([
    [0, 200, 0],
    [199, 200, 99],
    [200, 200, 100],
    [50, 3, 100],
    [10, undefined, 0],
    [10, 0, 0],
    [10, Number.NaN, 0],
  ])('shows %d of %s bytes as %d %%', (loaded, total, percent) => {
    expect(progressPercent(loaded, total)).toBe(percent);
  });

  // Case counts here, unlike in `mimeTypeOf`: "photo.JPG" is no picture and gets the generic reply
  // icon. Extensions must match whole, so "docx" does not take the "doc" icon, and a bare "pdf"
  // matches because a name without a dot is its own extension.
  it.each([
    ['photo.jpg', true, undefined, './assets/imgs/image-icon.png'],
    ['photo.png', true, undefined, './assets/imgs/image-icon.png'],
    ['photo.JPG', false, undefined, './assets/imgs/file-icon.png'],
    ['report.pdf', false, './assets/imgs/pdf-icon.png', './assets/imgs/pdf-icon.png'],
    ['plan.doc', false, './assets/imgs/doc-icon.png', './assets/imgs/doc-icon.png'],
    ['plan.docx', false, undefined, './assets/imgs/file-icon.png'],
    ['marks.xlsx', false, './assets/imgs/xlsx-icon.png', './assets/imgs/xlsx-icon.png'],
    ['clip.mp4', false, './assets/imgs/mp4-icon.png', './assets/imgs/mp4-icon.png'],
    ['talk.ppt', false, './assets/imgs/ppt-icon.png', './assets/imgs/ppt-icon.png'],
    ['REPORT.PDF', false, undefined, './assets/imgs/file-icon.png'],
    ['pdf', false, './assets/imgs/pdf-icon.png', './assets/imgs/pdf-icon.png'],
  ])('takes %s as picture %s, icon %s, reply icon %s', (name, picture, icon, replyIcon) => {
    expect(isPictureName(name)).toBe(picture);
    expect(typeIcon(name)).toBe(icon);
    expect(typeIcon(name, 'reply')).toBe(replyIcon);
  });

  it.each([
    ['a.tar.gz', 'gz'],
    ['noext', 'noext'],
    ['.hidden', 'hidden'],
    ['end.', ''],
  ])('reads the extension of %s as %j', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });

  // Were "%" kept, a file address built from the first name would decode to "../escape.png".
  // Spaces and brackets stay as they are.
  it.each([
    ['%2e%2e%2fescape.png', '_2e_2e_2fescape.png'],
    ['q?query.png', 'q_query.png'],
    ['top#part.png', 'top_part.png'],
    ['Term plan (final).docx', 'Term plan (final).docx'],
  ])('writes %j under the name %j', (name, saved) => {
    expect(savedName(name)).toBe(saved);
  });

  describe('names that hide what they are', () => {
    it.each([
      ['a right-to-left mark', 'photo\u200f.png\u200e.apk'],
      ['an Arabic letter mark', 'photo\u061c.png'],
      ['a zero-width space', 'photo\u200b.png'],
      ['a byte order mark', '\ufeffphoto.png'],
      ['a soft hyphen', 'pho\u00adto.png'],
      ['a right-to-left override', 'photo\u202egnp.apk'],
      ['a first-strong isolate', 'photo\u2068.png'],
      ['blank Braille patterns', 'pic.png\u2800\u2800\u2800\u2800\u2800\u2800\u2800\u2800\u2800\u2800.apk'],
      ['a Hangul filler', 'pic.png\u3164.apk'],
      ['a Hangul choseong filler', 'pic\u115f.png'],
      ['a Hangul jungseong filler', 'pic\u1160.png'],
      ['a C1 control character', 'pic\u0085.png'],
      ['a line feed', 'pic\n.png'],
      ['a tag character', 'pic\u{e0041}.png'],
      ['halfwidth Hangul fillers', `Homework.pdf${'\uffa0'.repeat(60)}.apk`],
      ['an ideographic space', 'pic.png\u3000.apk'],
      ...Array.from({ length: 11 }, (_, i) => {
        // `i` runs from 0 to 10, giving U+2000 to U+200A. The next character, U+200B, is a format
        // character rather than a space and has its own row above.
        const space = String.fromCharCode(0x2000 + i);
        return [`the space U+${(0x2000 + i).toString(16).toUpperCase()}`, `pic.png${space}${space}.apk`];
      }),
      ['a medium mathematical space', 'pic\u205f.png'],
      ['a no-break space', 'pic.png\u00a0.apk'],
      ['an Ogham space mark', 'pic\u1680.png'],
      ['a line separator', 'pic\u2028.png'],
      ['a paragraph separator', 'pic\u2029.png'],
      ['a combining grapheme joiner', 'pic.png\u034f\u034f.apk'],
      ['a variation selector', 'pic\ufe0f.png'],
      ['a supplementary variation selector', 'pic\u{e0100}.png'],
      ['a Mongolian variation selector', 'pic\u180b.png'],
      ['a private-use character', 'pic\ue000.png'],
      ['a supplementary private-use character', 'pic\u{f0000}.png'],
    ])('refuses a name with %s', (_case, name) => {
      expect(isPlainName(name)).toBe(false);
      // The same name must also be refused when it arrives percent-encoded. This holds only
      // because the check runs on the decoded name; the escapes themselves are harmless-looking
      // ASCII.
      expect(attachmentFileName(`https://school.test/files/${encodeURIComponent(name)}`)).toBeUndefined();
    });

    // Vowel signs and combining accents must pass although they are not letters, or names in
    // Hindi, Gujarati or decomposed "é" would be lost. The plain space is the one space let
    // through.
    it.each([
      'sports.jpg',
      'Term plan (final).docx',
      'गृहकार्य.pdf',
      'ફોટો.png',
      'café-2024.JPG',
      'cafe\u0301-2024.JPG',
      '.hidden',
      '50%.pdf',
    ])('keeps the name %j', (name) => {
      expect(isPlainName(name)).toBe(true);
    });
  });

  // No judgement is made at this step: "", ".." and a name with a hidden mark come back as they
  // are, and `attachmentFileName` refuses them afterwards. Undefined means only that the value was
  // no text.
  it.each([
    ['https://school.test/files/', ''],
    ['https://school.test/files/a%E2%80%8Fb.png?x=1', 'a\u200fb.png'],
    ['https://school.test/files/..', '..'],
    [7, undefined],
  ])('reads the last segment of %j as %j, whatever it holds', (address, name) => {
    expect(addressName(address)).toBe(name);
  });

  describe('pictures for the shared download folder', () => {
    // The dot must have something before it, so "png" and ".png" are no pictures. Case is ignored,
    // and "scan.bmp" is left out although `isPictureName` accepts that extension.
    it.each([
      ['sports.jpg', 'image/jpeg'],
      ['sports.JPEG', 'image/jpeg'],
      ['code.png', 'image/png'],
      ['wave.gif', 'image/gif'],
      ['still.webp', 'image/webp'],
      ['index.html', undefined],
      ['scan.bmp', undefined],
      ['photo.png.apk', undefined],
      ['stage.png?v=2', undefined],
      ['png', undefined],
      ['.png', undefined],
      ['photo.constructor', undefined],
    ])('takes %j as a picture of type %s', (name, type) => {
      expect(sharedPictureType(name)).toBe(type);
    });

    // Name and content must agree: JPEG bytes under "code.png" fail even though both are pictures.
    // GIF is decided by its first six bytes, with 87a and 89a as the accepted versions. A cut-off
    // or empty start fails, and "index.html" fails on its name before any byte is looked at.
    it.each([
      ['sports.jpg', JPEG, true],
      ['sports.jpeg', JPEG, true],
      ['code.png', PNG, true],
      ['CODE.PNG', PNG, true],
      ['wave.gif', GIF, true],
      ['wave.gif', 'GIF87a\x01\0', true],
      ['still.webp', WEBP, true],
      ['code.png', JPEG, false],
      ['sports.jpg', PNG, false],
      ['wave.gif', 'GIF90a\x01\0', false],
      ['still.webp', 'RIFF\x24\0\0\0WAVEfmt ', false],
      ['code.png', '<!doctype html><html>', false],
      ['code.png', '\x89PN', false],
      ['code.png', '', false],
      ['index.html', '<!doctype html>', false],
    ])('%s beginning %j is that picture: %s', (name, start, picture) => {
      expect(startsAsNamed(name, bytesOf(start))).toBe(picture);
    });

    // The first file keeps its name, so numbering starts at 2. The number goes before the last dot
    // only: "my.class.png" splits into "my.class" and ".png".
    it.each([
      ['sports.jpg', 1, 'sports.jpg'],
      ['sports.jpg', 2, 'sports (2).jpg'],
      ['sports.jpg', 3, 'sports (3).jpg'],
      ['my.class.png', 2, 'my.class (2).png'],
      ['README', 2, 'README (2)'],
    ])('numbers %s for the %dth file of its name as %s', (name, count, numbered) => {
      expect(numberedName(name, count)).toBe(numbered);
    });
  });
});
