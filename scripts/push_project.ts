import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where a release keeps the push project's settings (Firebase); the file is never committed. */
export const PUSH_PROJECT_FILE = 'android/app/google-services.json';

/**
 * Whether the Android build carries the push project: the same test the app's Gradle file makes
 * before it applies the Google services plugin (the file is there and not empty). The bundle
 * learns the answer from the configuration asset, so push and crash reports start only in a
 * build whose native side was set up for them.
 */
export function pushProjectConfigured(root: string = process.cwd()): boolean {
  const file = join(root, PUSH_PROJECT_FILE);
  if (!existsSync(file)) return false;
  try {
    return readFileSync(file, 'utf8').trim() !== '';
  } catch {
    return false;
  }
}
