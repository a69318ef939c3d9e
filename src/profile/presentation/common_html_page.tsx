import { useCallback } from 'react';
import { CommonScrollabeScaffold } from '../../core/presentation/widgets/common_scrollabe_scaffold';
import { AsyncValueView } from '../../core/presentation/widgets/async_value_view';
import { useNotifier, useWatch } from '../../platform/state/react';
import { htmlPageNotifierProvider } from '../application/html_page_notifier';
import { htmlToText } from '../application/html_to_text';
import type { PageModel } from '../domain/page_model';

interface Props {
  /** The server's name of the page ("about", "public-policy"). */
  readonly url: string;
  /** What the title bar shows. */
  readonly title: string;
}

/** One information page of the service, shown as plain text. */
export function CommonHtmlPage({ url, title }: Props) {
  const value = useWatch(htmlPageNotifierProvider);
  const notifier = useNotifier(htmlPageNotifierProvider.notifier);
  const load = useCallback(() => notifier.getPage(url), [notifier, url]);
  return (
    <CommonScrollabeScaffold
      title={title}
      pinned
      body={<AsyncValueView value={value} loadOnStart isLinear onRetry={load} data={(page) => <PageText page={page} />} />}
    />
  );
}

// The Russian text in every language: the service fills only that one reliably.
function PageText({ page }: { page: PageModel }) {
  return (
    <div
      data-testid="html-page-text"
      style={{
        padding: '20px max(20px, env(safe-area-inset-right)) max(20px, env(safe-area-inset-bottom)) max(20px, env(safe-area-inset-left))',
        fontSize: 14,
        fontWeight: 400,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {htmlToText(page.textRu)}
    </div>
  );
}
