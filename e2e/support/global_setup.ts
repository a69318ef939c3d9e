import { build } from 'vite';

/**
 * Builds the app once for all browser tests into dist-e2e/, together with the test pages under
 * e2e/pages/ (they exercise single screen elements and are never part of the shipped bundle).
 */
export default async function setup() {
  const { readdirSync } = await import('node:fs');
  const pages = readdirSync('e2e/pages').filter((f) => f.endsWith('.html'));
  const input: Record<string, string> = { index: 'index.html' };
  for (const p of pages) input[`e2e_${p.replace(/\.html$/, '')}`] = `e2e/pages/${p}`;
  await build({
    logLevel: 'warn',
    build: { outDir: 'dist-e2e', emptyOutDir: true, rollupOptions: { input } },
  });
}
