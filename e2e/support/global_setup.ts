import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    bundleDir: string;
  }
}

/**
 * Builds the app once per run for all browser tests, into a folder of its own, together with the
 * test pages under e2e/pages/ (they exercise single screen elements and are never shipped).
 */
export default async function setup(project: TestProject) {
  const outDir = mkdtempSync(join(tmpdir(), 'tovra-e2e-'));
  const pages = readdirSync('e2e/pages').filter((f) => f.endsWith('.html'));
  const input: Record<string, string> = { index: 'index.html' };
  for (const p of pages) input[`e2e_${p.replace(/\.html$/, '')}`] = `e2e/pages/${p}`;
  await build({
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input } },
  });
  project.provide('bundleDir', outDir);
  return () => rmSync(outDir, { recursive: true, force: true });
}
