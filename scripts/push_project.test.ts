/*
 * Checks the push test on throwaway project folders, which are removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { PUSH_PROJECT_FILE, pushProjectConfigured } from './push_project';

const roots: string[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * Makes a project root, with the settings file only when its text is given; undefined stands for a
 * missing file, while blank text still writes one. The file's folders have to be made first.
 */
function project(file?: string): string {
  const root = mkdtempSync(join(tmpdir(), 'tovra-push-'));
  roots.push(root);
  if (file !== undefined) {
    mkdirSync(dirname(join(root, PUSH_PROJECT_FILE)), { recursive: true });
    writeFileSync(join(root, PUSH_PROJECT_FILE), file);
  }
  return root;
}

it.each([
  ['no settings file', undefined, false],
  ['an empty one', ' \n', false],
  ['the push project settings', '{"project_info":{"project_id":"tovra"}}', true],
])('a build with %s says push is configured: %s', (_case, file, configured) => {
  expect(pushProjectConfigured(project(file))).toBe(configured);
});
