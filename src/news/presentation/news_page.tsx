/*
 * Shows the news as a column of cards on a scrolling page with a localized title. The watched
 * provider value goes into AsyncValueView, which hands a loaded list to the data callback. Pull to
 * refresh and retry both call getNews on the same notifier, and the outcome comes back through the
 * watched value, so the page keeps no list state of its own.
 */
import { AsyncValueView } from '../../core/presentation/widgets/async_value_view';
import { CommonScrollabeScaffold } from '../../core/presentation/widgets/common_scrollabe_scaffold';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../platform/state/react';
import { newsNotifierProvider } from '../shared/providers';
import { NewsWidget } from './news_widget';

/**
 * Keyed by locale name; a language added to the app needs an entry here too, or the page has no
 * title in it.
 */
const TITLE = { uz: 'Yangiliklar', ru: 'Новости', en: 'News' } as const;

/** The service's news, loaded afresh at every opening. */
export function NewsPage() {
  const lang = useAppLocalizations().localeName;
  // This subscription is also what keeps the auto-disposed notifier alive while the page is
  // mounted.
  const value = useWatch(newsNotifierProvider);
  const notifier = useNotifier(newsNotifierProvider.notifier);

  return (
    <CommonScrollabeScaffold
      title={TITLE[lang]}
      isSliver
      onRefresh={() => notifier.getNews()}
      body={
        <div style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', padding: 20 }}>
          <AsyncValueView
            value={value}
            isSliver
            onRetry={() => notifier.getNews()}
            data={(list) =>
              list.length === 0 ? null : (
                <div data-testid="news-list" style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
                  {list.map((news, i) => (
                    // Ids are the server's; a repeated one must not merge two cards.
                    <NewsWidget key={`${i}:${news.id}`} news={news} />
                  ))}
                </div>
              )
            }
          />
        </div>
      }
    />
  );
}
