// @vitest-environment jsdom
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The phone project keeps tokens, bank details and personal data on the device: none of it may leave in a
// backup, and the app's file provider may hand out only the folders it shares files from.
const MAIN = 'app/android/app/src/main';
const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * Both rule sections must exclude each of these whole. The sample rules below are built from the
 * same list, so a new domain reaches them too.
 */
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/**
 * Malformed XML does not throw: DOMParser answers with a parsererror document, so callers find
 * elements missing instead of catching an exception.
 */
function parse(xml: string): Document {
  return new DOMParser().parseFromString(xml, 'application/xml');
}

/**
 * Looked up by namespace, so the prefix a file binds does not matter; an attribute that is not set
 * gives null.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name);

/** The resource file an `@xml/name` reference names, or undefined. */
function xmlResource(reference: string | null): string | undefined {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  return name && `${MAIN}/res/xml/${name}.xml`;
}

/** Why the manifest lets the app's data into a backup or a device transfer. */
function backupProblems(manifest: string, readResource: (path: string) => string | undefined): string[] {
  const app = parse(manifest).querySelector('application');
  if (!app) return ['no application element'];
  const problems: string[] = [];
  // unset, both mean "on"
  if (attr(app, 'allowBackup') !== 'false') problems.push(`allowBackup="${attr(app, 'allowBackup') ?? ''}"`);
  if (attr(app, 'fullBackupContent') !== 'false') problems.push(`fullBackupContent="${attr(app, 'fullBackupContent') ?? ''}"`);
  const path = xmlResource(attr(app, 'dataExtractionRules'));
  const rules = path && readResource(path);
  if (!rules) return [...problems, `dataExtractionRules="${attr(app, 'dataExtractionRules') ?? ''}" names no rules`];
  const doc = parse(rules);
  for (const section of ['cloud-backup', 'device-transfer']) {
    const el = doc.querySelector(`data-extraction-rules > ${section}`);
    // An exclude with a path leaves out only that path, so its domain does not count as excluded.
    // A missing section gives an empty set, and then every domain is reported as well.
    const excluded = new Set([...(el?.querySelectorAll('exclude') ?? [])].filter((e) => !e.getAttribute('path')).map((e) => e.getAttribute('domain')));
    if (!el || el.querySelector('include')) problems.push(`${section}: includes data`);
    for (const domain of BACKUP_DOMAINS.filter((d) => !excluded.has(d))) problems.push(`${section}: ${domain} not excluded`);
  }
  return problems;
}

/** The paths of a file provider's list that are a whole storage area. */
function rootPaths(paths: string): string[] {
  // A missing path counts like an empty one. The message keeps the path as written, so "./" is not
  // reported as ".".
  return [...parse(paths).documentElement.children]
    .filter((el) => ['', '.', './', '/'].includes((el.getAttribute('path') ?? '').trim()))
    .map((el) => `${el.localName} path="${el.getAttribute('path') ?? ''}"`);
}

/**
 * Undefined for a missing file lets backupProblems report it as a problem instead of throwing.
 */
const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined);
const manifest = readFileSync(`${MAIN}/AndroidManifest.xml`, 'utf8');

describe('the Android project', () => {
  it('keeps the app out of backups and device transfers', () => {
    expect(backupProblems(manifest, read)).toEqual([]);
  });

  it("lets the app's file provider share only folders, never a whole storage area", () => {
    // Single quotes on purpose: the manifest source holds this placeholder as literal text, which
    // a template string would try to fill in.
    const provider = [...parse(manifest).querySelectorAll('provider')].find((p) => attr(p, 'authorities') === '${applicationId}.fileprovider');
    const list = xmlResource(provider ? attr(provider.querySelector('meta-data')!, 'resource') : null);
    expect(list).toBe(`${MAIN}/res/xml/file_paths.xml`);
    const paths = readFileSync(list!, 'utf8');
    // An empty list would pass the root check below without proving anything.
    expect(parse(paths).documentElement.children.length).toBeGreaterThan(0);
    expect(rootPaths(paths)).toEqual([]);
  });

  it("narrows the file opener's list to the app's own files folder and the public downloads", () => {
    // an app resource of the plugin's name takes the place of the plugin's list, which shares every area whole
    const paths = read(`${MAIN}/res/xml/file_opener_paths.xml`);
    expect(paths).toBeDefined();
    // The exact match allows one whole area, the app's own external files folder; any other entry
    // has to name a folder inside its area.
    expect(rootPaths(paths!)).toEqual(['external-files-path path="."']);
  });

  const rules = (section: string) => `<data-extraction-rules><cloud-backup>${section}</cloud-backup><device-transfer>${section}</device-transfer></data-extraction-rules>`;
  // The cases below cut or change single entries by exact text, so a change in spacing here would
  // turn their replacements into no-ops.
  const allExcluded = BACKUP_DOMAINS.map((d) => `<exclude domain="${d}" />`).join('');
  const application = (attrs: string) => `<manifest xmlns:android="${ANDROID}"><application ${attrs} /></manifest>`;
  const safe = 'android:allowBackup="false" android:fullBackupContent="false" android:dataExtractionRules="@xml/rules"';

  // Each row spoils one thing in a good setup, and the full list is compared, so an extra problem
  // fails too. A fault put in both sections shows up twice, as in the last row.
  it.each([
    ['backup on', application(safe.replace('allowBackup="false"', 'allowBackup="true"')), rules(allExcluded), ['allowBackup="true"']],
    ['backup left unset', application(safe.replace('android:allowBackup="false" ', '')), rules(allExcluded), ['allowBackup=""']],
    ['no rules for Android 12 and later', application('android:allowBackup="false" android:fullBackupContent="false"'), rules(allExcluded), ['dataExtractionRules="" names no rules']],
    ['preferences left to a device transfer', application(safe), `<data-extraction-rules><cloud-backup>${allExcluded}</cloud-backup><device-transfer>${allExcluded.replace('<exclude domain="sharedpref" />', '')}</device-transfer></data-extraction-rules>`, ['device-transfer: sharedpref not excluded']],
    ['one file left out only', application(safe), rules(allExcluded.replace('<exclude domain="root" />', '<exclude domain="root" path="a.txt" />')), ['cloud-backup: root not excluded', 'device-transfer: root not excluded']],
  ])('refuses %s', (_, manifestText, rulesText, problems) => {
    expect(backupProblems(manifestText, (path) => (path === `${MAIN}/res/xml/rules.xml` ? rulesText : undefined))).toEqual(problems);
  });

  it.each([
    ['the shared storage', '<external-path name="my_images" path="." />', ['external-path path="."']],
    ['the cache', '<cache-path name="c" path="/" />', ['cache-path path="/"']],
    ['the files without a path', '<files-path name="f" />', ['files-path path=""']],
    ['a folder', '<external-files-path name="p" path="Pictures/" />', []],
  ])('finds a root in a list that shares %s', (_, entry, found) => {
    expect(rootPaths(`<paths xmlns:android="${ANDROID}">${entry}</paths>`)).toEqual(found);
  });
});
