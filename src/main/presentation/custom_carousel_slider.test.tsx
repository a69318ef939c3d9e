// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppLog } from '../../logger/app_log';
import { mountCatalogue, settle } from '../../product/presentation/catalogue_test_kit';
import { CustomCarouselSlider } from './custom_carousel_slider';

// The code that turns the banners comes after the first paint; here it never arrives.
vi.mock('./carousel_motion', () => {
  // A throwing factory makes the dynamic import reject, which sends the lazy loader to its second
  // handler: it logs and supplies a component that draws nothing.
  throw new Error('chunk missing');
});

afterEach(cleanup);

/**
 * The Uzbek and English names are empty, so the caption falls back to the Russian one.
 */
const slider = (id: number) => ({ id, url: '', image: `${id}.png`, name: `Баннер ${id}`, name_uz: '', name_en: '', description: '', description_uz: '', description_en: '' });

it('banners whose turning code does not load stand still, drawn, and the failure is logged', async () => {
  const logged = vi.spyOn(AppLog, 'e').mockImplementation(() => {});
  await mountCatalogue(<CustomCarouselSlider />, { sliders: [slider(1), slider(2)] });
  // The import starts after the first paint and fails asynchronously, so the log call has to be
  // waited for.
  await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringContaining('the banner carousel did not load')));
  await settle();
  expect(screen.getAllByTestId('carousel-slide')).toHaveLength(2);
  expect(screen.getAllByTestId('carousel-caption').map((c) => c.textContent)).toEqual(['Баннер 1', 'Баннер 2']);
  logged.mockRestore();
});
