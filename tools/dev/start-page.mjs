// Writes the start page and the web manifest of every build configuration from its settings
// file, so that the Content-Security-Policy, the map key and the script addresses are never
// written by hand. Angular's build then takes .generated/<configuration>/index.html.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const configurations = ['production', 'development', 'e2e'];

const origin = (address) => new URL(address).origin;
const unique = (list) => [...new Set(list.filter(Boolean))];
const escapeAttribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The policy: scripts from the app and the two script hosts, connections to the services only. */
export function contentSecurityPolicy(settings) {
  const api = origin(settings.apiBaseUrl);
  const database = new URL(settings.firebase.databaseURL);
  const socket = database.protocol === 'http:' ? 'ws:' : 'wss:';
  const realtime = `${socket}//${database.host}`;
  // The database's first answer may move the connection to one of its servers in the same domain.
  const labels = database.hostname.split('.');
  const servers =
    labels.length >= 3 && !/^[\d.]+$/.test(database.hostname)
      ? `${socket}//*.${labels.slice(1).join('.')}`
      : undefined;
  const directives = {
    'default-src': ["'self'"],
    'script-src': unique(["'self'", origin(settings.mapScriptUrl), origin(settings.paymentScriptUrl)]),
    // The screen framework sets styles on its elements and in its shadow roots.
    'style-src': unique(["'self'", "'unsafe-inline'", ...settings.mapHosts]),
    'img-src': unique(["'self'", 'data:', 'blob:', 'https:', api]),
    'media-src': unique(["'self'", 'blob:', 'https:', api]),
    'font-src': unique(["'self'", 'data:', ...settings.mapHosts]),
    'connect-src': unique(["'self'", api, database.origin, realtime, servers, ...settings.mapHosts]),
    'frame-src': unique(["'self'", ...settings.paymentFrameOrigins]),
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

export function startPage(template, settings) {
  const mapScript = `${settings.mapScriptUrl}?key=${encodeURIComponent(settings.mapKey)}`;
  const values = {
    csp: contentSecurityPolicy(settings),
    mapScript,
    paymentScript: settings.paymentScriptUrl,
  };
  const page = template.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name) => {
    if (!(name in values)) throw new Error(`The start page names an unknown value: ${whole}`);
    return escapeAttribute(values[name]);
  });
  if (page.includes('{{')) throw new Error('The start page holds a value the generator cannot fill.');
  return page;
}

export function manifest(settings) {
  return {
    name: settings.displayName,
    short_name: settings.displayName,
    start_url: 'index.html',
    display: 'standalone',
    icons: [{ src: 'assets/imgs/logo.png', sizes: '512x512', type: 'image/png' }],
    background_color: '#4e8ef7',
    theme_color: '#4e8ef7',
  };
}

export function loadSettings(configuration) {
  return JSON.parse(readFileSync(join(root, 'src', 'environments', `${configuration}.json`), 'utf8'));
}

/** Writes .generated/<configuration>/index.html and manifest.json for every configuration. */
export function writeStartPages() {
  const template = readFileSync(join(root, 'src', 'index.html'), 'utf8');
  for (const configuration of configurations) {
    const settings = loadSettings(configuration);
    const folder = join(root, '.generated', configuration);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'index.html'), startPage(template, settings));
    writeFileSync(join(folder, 'manifest.json'), JSON.stringify(manifest(settings), null, 2) + '\n');
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeStartPages();
