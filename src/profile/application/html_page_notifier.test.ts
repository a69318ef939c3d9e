/*
 * Checks that the page notifier loads, fails, retries and starts over after closing. The source
 * hands out prepared results in order and records each requested url. A listener holds the
 * auto-disposed provider open until a test closes it.
 */
import { expect, it } from 'vitest';
import { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import { ProviderContainer } from '../../platform/state/container';
import { notifierProvider } from '../../platform/state/provider';
import { PageModel } from '../domain/page_model';
import { HtmlPageNotifier, type PageSource } from './html_page_notifier';

const page = PageModel.fromJson({ id: 1, url: 'about', text_ru: '<p>x</p>' });

function setUp(answers: Array<Result<PageModel>>) {
  const asked: string[] = [];
  const repo: PageSource = {
    getPage: async (url) => {
      asked.push(url);
      // Each request uses up one prepared answer, so a test must supply as many as it makes
      // requests.
      return answers.shift()!;
    },
  };
  const p = notifierProvider('page', () => new HtmlPageNotifier(repo), { autoDispose: true });
  const container = new ProviderContainer({ schedule: (task) => task() });
  const close = container.listen(p, () => {});
  return { asked, container, p, close };
}

it('starts loading, then holds the page; a retry after a failure loads again', async () => {
  const { asked, container, p } = setUp([Result.fail(Failure.noConnection()), Result.ok(page)]);
  expect(container.read(p).status).toBe('loading');
  await container.read(p.notifier).getPage('about');
  const failed = container.read(p);
  // Compares by identity, so this relies on noConnection returning the same object on each call.
  expect(failed.status === 'error' && failed.error).toBe(Failure.noConnection());
  const retry = container.read(p.notifier).getPage('about');
  // Read before the retry is awaited, so this sees the loading state that replaced the failure.
  expect(container.read(p).status).toBe('loading');
  await retry;
  expect(container.read(p)).toMatchObject({ status: 'data', value: page });
  expect(asked).toEqual(['about', 'about']);
});

it('is made anew once the page is closed, so the next opening loads again', async () => {
  const { container, p, close } = setUp([Result.ok(page)]);
  await container.read(p.notifier).getPage('about');
  close();
  await new Promise((r) => setTimeout(r, 0));
  // Listening again stands for the next opening; the page loaded earlier must not show up in it.
  const again = container.listen(p, () => {});
  expect(container.read(p).status).toBe('loading');
  again();
});
