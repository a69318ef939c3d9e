/*
 * Checks through server-rendered markup whether a lazily loaded component draws at once or falls
 * back, since renderToString does not wait for suspended content.
 */
import { Suspense } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { lazyComponent } from './lazy_component';

describe('components that load their code', () => {
  // The late page's first draw starts its load; the preload awaited afterwards returns that same
  // promise, now settled.
  it('draw at once when their code came ahead of them, and show the loading view until it comes otherwise', async () => {
    const page = () => lazyComponent(async () => ({ text }: { text: string }) => <p>{text}</p>);
    const draw = (Page: ReturnType<typeof page>) => renderToString(<Suspense fallback={<i>loading</i>}><Page text="ready" /></Suspense>);
    const ahead = page();
    await ahead.preload();
    expect(draw(ahead)).toBe('<!--$--><p>ready</p><!--/$-->');
    const late = page();
    expect(draw(late)).toContain('loading');
    await late.preload();
    expect(draw(late)).toBe('<!--$--><p>ready</p><!--/$-->');
  });
});
