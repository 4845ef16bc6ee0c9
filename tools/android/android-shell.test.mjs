// Checks of the Android shell that need no Android SDK: its XML files are well-formed, and the
// manifest, resources and release build keep a signed-in family on the phone it signed in on.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this file's own location, so the tests work from any working directory.
 */
const main = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'android', 'app', 'src', 'main');
const read = (path) => readFileSync(join(main, path), 'utf8');

/**
 * The elements of an XML text, each with its attributes, after checking that every tag closes
 * in order; throws on a text that is not well-formed.
 */
function elements(xml) {
  // The tag pattern matches neither the declaration nor comments; left in, their brackets would
  // count as stray markup.
  const body = xml.replace(/<\?xml[^>]*\?>/, '').replace(/<!--[\s\S]*?-->/g, '');
  const found = [];
  const open = [];
  // Only double-quoted attributes match, and their values may contain ">". A tag with single
  // quotes stays unmatched and is reported as stray markup.
  const tag = /<(\/?)([A-Za-z_][\w.:-]*)((?:\s+[\w.:-]+\s*=\s*"[^"]*")*)\s*(\/?)>/g;
  let at = 0;
  for (let match; (match = tag.exec(body)); ) {
    const between = body.slice(at, match.index);
    // exec skips over whatever it cannot match, so without this check a malformed tag would pass
    // unnoticed.
    if (/[<>]/.test(between)) throw new Error(`Stray markup before <${match[2]}>`);
    at = tag.lastIndex;
    const [, closing, name, attributeText, selfClosing] = match;
    if (closing) {
      // In <a><b></a></b> the stack holds a and b when </a> arrives; pop gives b, so it throws. An
      // empty stack gives undefined and throws too.
      if (open.pop() !== name) throw new Error(`</${name}> closes nothing open`);
      continue;
    }
    const attributes = Object.fromEntries(
      [...attributeText.matchAll(/([\w.:-]+)\s*=\s*"([^"]*)"/g)].map(([, key, value]) => [key, value]),
    );
    // The result is a flat list in document order; nesting is checked but not recorded.
    found.push({ name, attributes });
    if (!selfClosing) open.push(name);
  }
  if (/[<>]/.test(body.slice(at))) throw new Error('Stray markup at the end');
  if (open.length) throw new Error(`<${open.at(-1)}> is never closed`);
  return found;
}

const manifest = elements(read('AndroidManifest.xml'));
const application = manifest.find((element) => element.name === 'application').attributes;
const resource = (reference) => {
  const match = /^@xml\/(\w+)$/.exec(reference ?? '');
  assert.ok(match, `${reference} names an xml resource`);
  return elements(read(`res/xml/${match[1]}.xml`));
};

test('every XML file of the shell is well-formed', () => {
  // Listing the folder brings newly added XML files under the check without an edit here.
  const files = ['AndroidManifest.xml', ...readdirSync(join(main, 'res', 'xml')).map((f) => `res/xml/${f}`)];
  for (const file of files) assert.doesNotThrow(() => elements(read(file)), file);
  // The parser is tried on broken input too, since one that never threw would make the loop above
  // meaningless.
  assert.throws(() => elements('<a><b></a></b>'), /closes nothing/);
  assert.throws(() => elements('<a>'), /never closed/);
});

test('no backup or device transfer carries the app data', () => {
  assert.equal(application['android:allowBackup'], 'false');
  const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
  const backup = resource(application['android:fullBackupContent']);
  // deepEqual compares order as well, so the excludes must stand in the file in the order of
  // domains.
  assert.deepEqual(
    backup.filter((e) => e.name === 'exclude').map((e) => e.attributes.domain),
    domains,
  );
  assert.equal(backup.filter((e) => e.name === 'include').length, 0);
  const extraction = read(`res/xml/${application['android:dataExtractionRules'].slice(5)}.xml`);
  for (const section of ['cloud-backup', 'device-transfer']) {
    // A missing section becomes an empty string, which yields no excludes and fails the comparison
    // below.
    const part = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '';
    const excluded = elements(part).filter((e) => e.name === 'exclude');
    assert.deepEqual(
      excluded.map((e) => [e.attributes.domain, e.attributes.path]),
      domains.map((domain) => [domain, '.']),
      section,
    );
    assert.doesNotMatch(part, /<include/, section);
  }
});

test('plain-text traffic is off, in the manifest and in the network policy', () => {
  assert.equal(application['android:usesCleartextTraffic'], 'false');
  const policy = resource(application['android:networkSecurityConfig']);
  // Collects every element that carries the attribute, so a second one fails the test even if it
  // says false.
  const permits = policy.filter((e) => 'cleartextTrafficPermitted' in e.attributes);
  assert.deepEqual(
    permits.map((e) => [e.name, e.attributes.cleartextTrafficPermitted]),
    [['base-config', 'false']],
  );
  assert.equal(policy.filter((e) => e.name === 'domain-config').length, 0);
});

test('the file provider shares only the app folders, not the whole shared storage', () => {
  const provider = manifest.find(
    (e) => e.name === 'provider' && e.attributes['android:name'] === 'androidx.core.content.FileProvider',
  );
  assert.equal(provider.attributes['android:exported'], 'false');
  // The paths root is only the container and is dropped; the remaining entries must match the list
  // below exactly, order included.
  const paths = resource(
    manifest.find((e) => e.attributes['android:name'] === 'android.support.FILE_PROVIDER_PATHS').attributes[
      'android:resource'
    ],
  ).filter((e) => e.name !== 'paths');
  assert.deepEqual(
    paths.map((e) => [e.name, e.attributes.path]),
    [
      ['external-path', 'pupilora/'],
      ['external-path', 'Download/'],
      ['external-files-path', 'Pictures/'],
      ['cache-path', '.'],
    ],
  );
  assert.equal(paths.filter((e) => e.name === 'root-path').length, 0);
});

test('release builds are shrunk, keeping what Capacitor reaches by name', () => {
  const gradle = readFileSync(join(main, '..', '..', 'build.gradle'), 'utf8');
  // Captures from the first "release {" to the next closing brace, so the three settings must come
  // before any nested block closes. Without a match the empty string fails the checks.
  const release = /release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  assert.match(release, /minifyEnabled true/);
  assert.match(release, /shrinkResources true/);
  assert.match(release, /proguard-rules\.pro/);
  const rules = readFileSync(join(main, '..', '..', 'proguard-rules.pro'), 'utf8');
  // With the m flag, ^ and $ bind to one line: the rule must fill its line, so a commented-out
  // copy does not count.
  assert.match(rules, /^-keep class com\.getcapacitor\.\*\* \{ \*; \}$/m);
  assert.match(rules, /^-keep public class \* extends com\.getcapacitor\.Plugin \{ \*; \}$/m);
  assert.match(rules, /@android\.webkit\.JavascriptInterface <methods>;/);
});
