import { lazy, Suspense, useState } from 'react';
import { usePageShown } from '../../core/presentation/widgets/page_shown';
import { useAfterFirstFrame, useAfterPaint } from '../../core/presentation/widgets/use_after_first_frame';
import { CachedImage } from '../../core/presentation/widgets/cached_image';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { AppLog } from '../../logger/app_log';
import { AsyncValue } from '../../platform/state/async_value';
import { useWatch } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import type { SliderModel } from '../../reference/domain/slider_model';
import { pictureSlides, sliderDescription, sliderImageUrl, sliderName } from '../application/slider_rules';

const BLUE = '#0072BB';

// Without its code the banners stand still rather than take the home page down with them.
const CarouselMotion = lazy(() =>
  import('./carousel_motion').then(
    (m) => ({ default: m.CarouselMotion }),
    (e: unknown) => {
      AppLog.e(`the banner carousel did not load: ${e instanceof Error ? e.message : String(e)}`);
      return { default: () => null };
    },
  ),
);

/** The home page's banner block. */
export function CustomCarouselSlider() {
  const reference = AsyncValue.valueOrNull(useWatch(referenceNotifierProvider));
  if (!reference) return null;
  return <View slides={pictureSlides(reference.sliders)} cdnUrl={reference.cdnUrl} />;
}

/**
 * The banners that carry a picture, endless both ways, turning every 4 seconds unless a finger
 * holds them or the page is not on screen.
 */
function View({ slides, cdnUrl }: { slides: readonly SliderModel[]; cdnUrl: string }) {
  const [index, setIndex] = useState(0);
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  // The carousel measures its slides when it starts, which forces a layout of the whole page: it
  // starts once the page has been painted (the first banner shows in place meanwhile), a frame after
  // the other banners are drawn, so drawing and measuring are two shorter tasks instead of one long one.
  // Its code comes then too, and not with the first screen's.
  const drawn = useAfterPaint();
  const [started, setStarted] = useState(false);
  useAfterFirstFrame(() => setStarted(true), drawn);
  // Covered by another page, in another tab or with the app in the background the carousel stands
  // still: its turns would cost frames (and restart a page rendering above it) that nobody sees.
  const shown = usePageShown();

  return (
    <section data-testid="carousel" style={{ padding: '20px 0' }}>
      {started && viewport && (
        <Suspense fallback={null}>
          <CarouselMotion viewport={viewport} shown={shown} onSelect={setIndex} />
        </Suspense>
      )}
      <div ref={setViewport} style={{ overflow: 'hidden', width: '100%', height: '50vw' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((slide, i) => (
            <div key={`${i}:${slide.id}`} data-testid="carousel-slide" style={{ flex: '0 0 100%', minWidth: 0, height: '100%', padding: '0 20px', boxSizing: 'border-box' }}>
              {/* Until the carousel starts only the first banner can show; the others load after. */}
              {(drawn || i === 0) && <Slide slide={slide} cdnUrl={cdnUrl} />}
            </div>
          ))}
        </div>
      </div>
      {slides.length > 1 && (
        <div data-testid="carousel-dots" style={{ display: 'flex', justifyContent: 'center', gap: 5, marginTop: 10 }}>
          {slides.map((slide, i) => (
            <span
              key={`${i}:${slide.id}`}
              data-testid="carousel-dot"
              data-active={i === index}
              style={{
                height: 8,
                width: i === index ? 20 : 8,
                borderRadius: 4,
                background: BLUE,
                opacity: i === index ? 1 : 0.5,
                transition: 'width 200ms ease',
              }}
            />
          ))}
        </div>
      )}
    </section>
  );
}

function Slide({ slide, cdnUrl }: { slide: SliderModel; cdnUrl: string }) {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  const name = sliderName(slide, l10n);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', borderRadius: 16, overflow: 'hidden', background: '#F7F8FA' }}>
      <CachedImage imageUrl={sliderImageUrl(cdnUrl, slide.image)} fit="cover" width="100%" height="100%" alt={name} />
      {name !== '' && (
        <div
          data-testid="carousel-caption"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(to top, rgba(0, 0, 0, 0.8), rgba(0, 0, 0, 0))',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            padding: 20,
            boxSizing: 'border-box',
          }}
        >
          <span style={{ ...textTheme.titleMedium, fontWeight: 600, color: '#FFFFFF' }}>{name}</span>
          <span style={{ ...textTheme.bodySmall, color: '#FFFFFF', marginTop: 4 }}>{sliderDescription(slide, l10n)}</span>
        </div>
      )}
    </div>
  );
}
