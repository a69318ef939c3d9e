/*
 * Draws one news item as a card of fixed height, the picture half above the text half. The choice
 * between picture and logo rests on the item's file name, and the picture address is built from
 * that name and the content address read from the reference data. Title and text come from the
 * model in the current language, and the card changes no state outside itself.
 */
import { useState } from 'react';
import { StringX } from '../../core/application/extensions';
import { kDateFormatter } from '../../core/application/ui_utils';
import { CachedImage } from '../../core/presentation/widgets/cached_image';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { AsyncValue } from '../../platform/state/async_value';
import { useContainer } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import type { NewsModel } from '../domain/news_model';
import { newsImageUrl } from './news_image_url';

/**
 * The two grid rows share this equally: 236 / 2 = 118 px each. The text half loses 10 + 8 px to
 * padding, which leaves 100 px for title, text and date together.
 */
export const NEWS_CARD_HEIGHT = 236;
/**
 * Has no leading slash; the img adds it, so the file resolves from the site root and not from the
 * current route.
 */
const LOGO_TEXT = 'assets/icons/logo-text.svg';

/**
 * The three belong together: without nowrap the title would wrap, and without hidden overflow no
 * ellipsis is drawn.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One news item: its picture (or the text logo) above the title, the text and the date. */
export function NewsWidget({ news }: { news: NewsModel }) {
  const l10n = useAppLocalizations();
  // Read once through the container rather than watched. If the reference data has no value at
  // that moment, cdnUrl stays undefined for the life of the card.
  const container = useContainer();
  // The content address is taken when the card is made; a later reload of the reference data does not move it.
  const [cdnUrl] = useState(() => AsyncValue.valueOrNull(container.read(referenceNotifierProvider))?.cdnUrl);
  const hasPicture = StringX.isImage(news.image);

  return (
    <article
      data-testid="news-card"
      style={{
        display: 'grid',
        gridTemplateRows: 'minmax(0, 1fr) minmax(0, 1fr)',
        // Without a bounded column, a title that does not wrap would widen the card instead of ending in an ellipsis.
        gridTemplateColumns: 'minmax(0, 1fr)',
        height: NEWS_CARD_HEIGHT,
        background: '#FFFFFF',
        borderRadius: 12,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        overflow: 'hidden',
      }}
    >
      <div data-testid="news-picture" style={{ minHeight: 0, overflow: 'hidden' }}>
        {hasPicture ? (
          <CachedImage imageUrl={newsImageUrl(cdnUrl, news.image)} fit="cover" height="100%" width="100%" />
        ) : (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#F7F8FA' }}>
            <img data-testid="news-logo" src={`/${LOGO_TEXT}`} alt="" draggable={false} style={{ height: '50%', width: 'auto' }} />
          </div>
        )}
      </div>
      <div style={{ minHeight: 0, display: 'flex', flexDirection: 'column', padding: '10px 14px 8px' }}>
        <h3 data-testid="news-title" style={{ ...oneLine, margin: 0, fontSize: 16, fontWeight: 600, color: '#000000' }}>
          {news.titleLocalized(l10n)}
        </h3>
        <p
          data-testid="news-text"
          style={{
            margin: '4px 0 0',
            fontSize: 14,
            fontWeight: 400,
            color: '#44515C',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            overflowWrap: 'anywhere',
          }}
        >
          {news.textLocalized(l10n)}
        </p>
        <div style={{ flex: 1 }} />
        {news.date && (
          <time data-testid="news-date" style={{ fontSize: 14, fontWeight: 500, color: '#0072BB' }}>
            {kDateFormatter.format(news.date)}
          </time>
        )}
      </div>
    </article>
  );
}
