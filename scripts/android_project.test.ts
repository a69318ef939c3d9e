/*
 * Reads the Android project's files as text and XML and checks settings that no compiler would
 * miss. One test compares the backup rules with the places where the app's plugins and record
 * store keep data; the other checks how the window and the keyboard plugin resize the web view.
 * Nothing is built or run.
 */
import { readFileSync } from 'node:fs';
import { DomUtils, parseDocument } from 'htmlparser2';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { RECORDS_FOLDER } from '../src/platform/record_store/capacitor_backend';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
/**
 * XML mode keeps the case of names and accepts self-closing tags, which HTML parsing would not.
 */
const xml = (path: string) => parseDocument(read(path), { xmlMode: true });
const manifest = xml('android/app/src/main/AndroidManifest.xml');
type Nodes = Parameters<typeof DomUtils.findAll>[1];
const element = (name: string) => DomUtils.findOne((e) => e.name === name, manifest.children)!;

/** A file name as the plugin's Android source spells it. */
function fromPlugin(path: string, pattern: RegExp): string {
  const found = pattern.exec(read(path))?.[1];
  // Stops here when a plugin update has changed the line, so an undefined name never gets into the
  // wanted list.
  if (!found) throw new Error(`${pattern} not found in ${path}`);
  return found;
}

describe('the Android project', () => {
  it('leaves the preferences, the encrypted store and the record files out of every backup', () => {
    const prefs = fromPlugin('node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java', /DEFAULTS\.group = "([^"]+)"/);
    const secure = fromPlugin('node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java', /SHARED_PREFERENCES =\s*"([^"]+)"/);
    // Sorted like the list from the rules, so order does not matter; an exclusion too many fails
    // as well as a missing one.
    const wanted = [`sharedpref:${prefs}.xml`, `sharedpref:${secure}.xml`, `file:${RECORDS_FOLDER}`].sort();
    const app = element('application');
    const rules = (ref: string) => xml(`android/app/src/main/res/xml/${ref.replace('@xml/', '')}.xml`);
    const excluded = (root: { children: Nodes }) =>
      DomUtils.findAll((e) => e.name === 'exclude', root.children).map((e) => `${e.attribs.domain}:${e.attribs.path}`).sort();

    // Android 11 and lower read this file, while later versions take the data extraction rules, so
    // both must agree.
    expect(excluded(rules(app.attribs['android:fullBackupContent']!))).toEqual(wanted);
    const extraction = rules(app.attribs['android:dataExtractionRules']!);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const node = DomUtils.findOne((e) => e.name === section, extraction.children)!;
      // Cloud backup and device transfer have separate lists, and an exclusion in one does not
      // count for the other.
      expect(excluded(node), section).toEqual(wanted);
    }
  });

  it('shrinks the web view above the keyboard, in the edge-to-edge window too', () => {
    const activity = DomUtils.findOne((e) => e.name === 'activity' && e.attribs['android:name'] === '.MainActivity', manifest.children)!;
    expect(activity.attribs['android:windowSoftInputMode']).toBe('adjustResize');
    expect(capacitorConfig.plugins?.Keyboard?.resizeOnFullScreen).toBe(true);
  });
});
