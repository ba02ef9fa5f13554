// The Android project's files as they ship: no backups of the session, a file provider that shares
// only what the app writes, shrunk release builds and only the permissions the app uses.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Paths resolve against this module's own URL, so the working directory of the test run does not
 * matter.
 */
function read(path: string): string {
  return readFileSync(new URL(`../android/app/${path}`, import.meta.url), 'utf8');
}

/** The attributes of the first element with this tag name, without XML comments. */
function attributesOf(xml: string, tag: string): Map<string, string> {
  const bare = xml.replace(/<!--[\s\S]*?-->/g, '');
  // The attribute text ends at the first ">". A missing element throws here, so a test fails with
  // the tag's name instead of on an undefined attribute.
  const element = new RegExp(`<${tag}\\b([^>]*)>`).exec(bare);
  if (!element) throw new Error(`no <${tag}>`);
  return new Map([...(element[1] ?? '').matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1]!, m[2]!]));
}

/**
 * Unlike attributesOf, this returns an empty list when nothing matches. The greedy group also
 * takes the slash of a self-closing tag, which the name="value" pattern then ignores.
 */
function elementsOf(xml: string, tag: string): Map<string, string>[] {
  const bare = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...bare.matchAll(new RegExp(`<${tag}\\b([^>]*)/?>`, 'g'))].map(
    (m) => new Map([...(m[1] ?? '').matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1]!, a[2]!])),
  );
}

const manifest = read('src/main/AndroidManifest.xml');
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/**
 * Counts only exclusions of a whole domain (path "."). Excluding just a subfolder leaves its
 * domain out of the result, so the comparison with DOMAINS fails.
 */
function excludedDomains(xml: string): string[] {
  return elementsOf(xml, 'exclude')
    .filter((e) => e.get('path') === '.')
    .map((e) => e.get('domain') ?? '');
}

describe('Android project', () => {
  it('turns backups off and names rules that exclude everything', () => {
    const app = attributesOf(manifest, 'application');
    expect(app.get('android:allowBackup')).toBe('false');
    // Android 12 and later read dataExtractionRules, older versions fullBackupContent, so both
    // must be named.
    expect(app.get('android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(app.get('android:fullBackupContent')).toBe('@xml/backup_rules');

    const extraction = read('src/main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // An absent section becomes an empty string, which yields no domains and fails the equality
      // below.
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(extraction)?.[1] ?? '';
      expect(excludedDomains(section).sort(), part).toEqual([...DOMAINS].sort());
      expect(section).not.toMatch(/<include\b/);
    }
    const full = read('src/main/res/xml/backup_rules.xml');
    expect(excludedDomains(full).sort()).toEqual([...DOMAINS].sort());
    expect(full).not.toMatch(/<include\b/);
  });

  it('shares only the camera pictures and the Download folder through the file provider', () => {
    const paths = read('src/main/res/xml/file_paths.xml').replace(/<!--[\s\S]*?-->/g, '');
    // The root paths element does not match, since the name must end in "-path". An external-path
    // element with path="Download/" becomes "external-path Download/".
    const entries = [...paths.matchAll(/<([\w-]+-path)\b([^>]*)\/>/g)].map((m) => {
      const path = /path="([^"]*)"/.exec(m[2] ?? '')?.[1];
      return `${m[1]} ${path}`;
    });
    expect(entries).toEqual(['external-files-path Pictures/', 'external-path Download/']);
    // Rejects a path of ".", "/" or nothing, which would share the entire root; "Download/" passes
    // because its slash does not directly follow the space.
    for (const entry of entries) expect(entry).not.toMatch(/ (\.|\/|)$/);
    const provider = attributesOf(manifest, 'provider');
    expect(provider.get('android:exported')).toBe('false');
  });

  it('asks only for the permissions the app uses, storage with its SDK limits', () => {
    // The SDK limit is part of the compared text, as in "READ_EXTERNAL_STORAGE <=32", so a dropped
    // or changed limit fails like a missing permission.
    const permissions = elementsOf(manifest, 'uses-permission').map(
      (p) =>
        `${p.get('android:name')}${p.has('android:maxSdkVersion') ? ` <=${p.get('android:maxSdkVersion')}` : ''}`,
    );
    expect(permissions.sort()).toEqual(
      [
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_EXTERNAL_STORAGE <=32',
        'android.permission.WRITE_EXTERNAL_STORAGE <=29',
      ].sort(),
    );
  });

  it('shrinks and obfuscates release builds with keep rules for the bridge', () => {
    const gradle = read('build.gradle');
    // The block ends at the first closing brace indented by exactly eight spaces, so deeper nested
    // braces stay inside. With other indentation the result is empty and the checks below fail.
    const release = /release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toMatch(/proguardFiles .*'proguard-rules\.pro'/);
    const rules = read('proguard-rules.pro');
    // Page scripts call these methods by name, which the shrinker cannot see; without the rule it
    // could rename or remove them.
    expect(rules).toMatch(/@android\.webkit\.JavascriptInterface <methods>;/);
    expect(rules).toMatch(/-keep class com\.getcapacitor\.\*\* \{ \*; \}/);
  });

  it('refuses plain http in release builds', () => {
    // Android 7.0 and later ignore this flag when a network security config applies, so both
    // places are checked.
    expect(attributesOf(manifest, 'application').get('android:usesCleartextTraffic')).toBe('false');
    expect(read('src/main/res/xml/network_security_config.xml')).toMatch(
      /<base-config cleartextTrafficPermitted="false">/,
    );
  });
});
