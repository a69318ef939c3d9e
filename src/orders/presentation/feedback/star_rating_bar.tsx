/*
 * Draws a rating as a row of radio buttons and reports taps upward. It holds no state of its own:
 * the caller keeps the number and passes it back as rating, which decides the colours on the next
 * render.
 */
import { CommonSvgPicture } from '../../../core/presentation/widgets/common_svg_picture';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';

const STAR_ICON = 'assets/icons/star.svg';
const RATED = '#0072BB';
const UNRATED = '#E0E0E0';

/** Five whole stars; a tap on star n reports n. */
export function StarRatingBar({ rating, onRated }: { rating: number | undefined; onRated: (stars: number) => void }) {
  const l10n = useAppLocalizations();
  // With rating 3, stars 1 to 3 are coloured as rated, but only star 3 is aria-checked, as a radio
  // group has one chosen value. An undefined rating colours none.
  return (
    <div role="radiogroup" aria-label={l10n.pick('Baho', 'Оценка', 'Rating')} data-testid="star-rating" style={{ display: 'flex', justifyContent: 'center' }}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={rating === n}
          aria-label={String(n)}
          data-testid={`star-${n}`}
          onClick={() => onRated(n)}
          style={{ padding: '0 0 0 20px', width: 60, height: 40, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center' }}
        >
          <CommonSvgPicture iconPath={STAR_ICON} iconColor={rating !== undefined && n <= rating ? RATED : UNRATED} size={40} />
        </button>
      ))}
    </div>
  );
}
