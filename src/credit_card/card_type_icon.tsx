import { getCardTypeImage } from './card_assets';
import type { CardType } from './models/card_type';

/** A brand's picture at 48 × 48; an unknown brand keeps the same empty space. */
export function CustomCardTypeIcon({ cardType }: { cardType: CardType }) {
  const src = getCardTypeImage(cardType);
  if (!src) return <div data-testid="card-brand-none" style={{ width: 48, height: 48, flex: 'none' }} />;
  return <img src={src} alt="" data-testid={`card-brand-${cardType}`} width={48} height={48} style={{ width: 48, height: 48, flex: 'none', objectFit: 'contain' }} />;
}
