/*
 * Draws one saved card as a row and lets the customer delete it. A tap on the icon only opens a
 * dialog; onDelete is passed to that dialog as its action and receives the card's id. The row
 * keeps no state and removes nothing itself: it disappears when the parent renders a list without
 * it.
 */
import { Trash2 } from 'lucide-react';
import { showAppDialog } from '../../../core/presentation/dialogs/modal_helper';
import { customColorScheme } from '../../../core/presentation/theme/custom_color_scheme';
import { useTextTheme } from '../../../core/presentation/theme/theme_x';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import type { OctoCardModel } from '../../domain/card_model';
import { cardLang, cardTexts } from '../card_texts';

/** One saved card: brand and number, and a delete icon that asks first. */
export function CardView({ card, onDelete }: { card: OctoCardModel; onDelete: (id: number) => unknown }) {
  const textTheme = useTextTheme();
  const lang = cardLang(useAppLocalizations().localeName);
  const askToDelete = () =>
    void showAppDialog(cardTexts.delete[lang], () => onDelete(card.id), {
      title: cardTexts.deleteTitle,
      subtitle: cardTexts.deleteQuestion,
    });
  // The text column may shrink below its content and the number may break at any character, up to
  // two lines, so a long one cannot push the fixed 44-pixel button out of the row.
  return (
    <div
      data-testid="card-view"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 12px 16px 16px', borderRadius: 12, background: '#F5F7FA' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...textTheme.bodyMedium, fontWeight: 600 }}>{card.method.toUpperCase()}</span>
        <span
          data-testid="card-pan"
          style={{ ...textTheme.bodySmall, color: customColorScheme.textColor, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
        >
          {card.pan}
        </span>
      </div>
      <button
        type="button"
        data-testid="card-delete"
        aria-label={cardTexts.delete[lang]}
        onClick={askToDelete}
        style={{ flex: 'none', width: 44, height: 44, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <Trash2 size={22} color={customColorScheme.error} />
      </button>
    </div>
  );
}
