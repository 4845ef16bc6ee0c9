import DOMPurify, { type Config } from 'dompurify';

import { isDialNumber } from '../core/contact-links';

/** The mark that tells a link of server markup from the app's own links. */
export const RICH_LINK_ATTRIBUTE = 'data-rich-link';

/**
 * What server markup may keep: formatting, lists, tables, pictures and links. No form
 * controls, frames, media players, SVG or styles; no attribute that could place, hide,
 * restyle or script an element (class, id, style, target, event handlers).
 */
const CONFIG: Config = {
  ALLOWED_TAGS: (
    'a abbr b bdi blockquote br caption cite code col colgroup dd del dfn div dl dt em ' +
    'figcaption figure h1 h2 h3 h4 h5 h6 hr i img ins kbd li mark ol p pre q s samp small ' +
    'span strike strong sub sup table tbody td tfoot th thead time tr u ul var wbr center ' +
    'font big tt'
  ).split(' '),
  ALLOWED_ATTR: (
    'href src alt title width height colspan rowspan align valign start reversed dir lang ' +
    'border cellpadding cellspacing scope datetime'
  ).split(' '),
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOW_SELF_CLOSE_IN_ATTR: false,
  KEEP_CONTENT: true,
};

const LINK_PROTOCOLS: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];
const PICTURE_PROTOCOLS: readonly string[] = ['http:', 'https:'];

/** Whether `value` is an absolute address of one of `protocols` (a web address with a host). */
function isAddressOf(value: string, protocols: readonly string[]): boolean {
  let url: URL;
  try {
    // No base: a relative address ("#/change-password", "page.html") is not absolute.
    url = new URL(value.trim());
  } catch {
    return false;
  }
  if (!protocols.includes(url.protocol)) return false;
  if (url.protocol === 'tel:') return isDialAddress(url.href.slice('tel:'.length));
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.hostname !== '' : true;
}

/** A `tel:` number of markup, once decoded, under the rule of the contact screens' numbers. */
function isDialAddress(encoded: string): boolean {
  try {
    return isDialNumber(decodeURIComponent(encoded));
  } catch {
    return false;
  }
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function purifierFor(window: Window & typeof globalThis): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own: its hooks touch no other user of the library.
  const own = DOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof window.Element)) return;
    const href = node.getAttribute('href');
    if (href !== null && !isAddressOf(href, LINK_PROTOCOLS)) node.removeAttribute('href');
    const src = node.getAttribute('src');
    if (src !== null && !isAddressOf(src, PICTURE_PROTOCOLS)) node.removeAttribute('src');
    // Every link of server markup is opened by the app itself (RichTextLinks), never followed.
    if (node.tagName === 'A') node.setAttribute(RICH_LINK_ATTRIBUTE, '');
  });
  purifier = own;
  return own;
}

/**
 * Server markup cleaned to what may show inside the app: formatting stays; scripts, styles,
 * classes, targets, frames, forms, and every address but web, mail and telephone links and web
 * pictures are removed.
 */
export function cleanMarkup(markup: string, window: Window & typeof globalThis): string {
  return purifierFor(window).sanitize(markup, CONFIG);
}
