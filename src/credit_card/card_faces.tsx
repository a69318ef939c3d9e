/*
 * Draws the two faces of the bank card as flex columns that fill the height of their parent. Both
 * take the field texts as props and keep no state of their own: the front puts a placeholder or
 * label in place of each empty text, while the back leaves an empty CVV to `shownCvv`. One hook
 * gives both their text look, and both end with the brand icon in the bottom right corner.
 */
import type { CSSProperties } from 'react';
import { useTextTheme } from '../core/presentation/theme/theme_x';
import { cardFontFamily, chipImage } from './card_assets';
import { CustomCardTypeIcon } from './card_type_icon';
import type { CardType } from './models/card_type';
import { shownCardNumber, shownCvv } from './utils/card_display';

export interface FrontFaceProps {
  cardNumber: string;
  expiryDate: string;
  cardHolderName: string;
  cardType: CardType;
  holderLabel: string;
  expiryLabel: string;
  validThruLabel: string;
  showHolderName: boolean;
}

/**
 * The theme style is spread first, so the colour, font, size and line height given here win over
 * it.
 */
function useCardTextStyle(color: string, fontSize: number): CSSProperties {
  const { titleLarge } = useTextTheme();
  return { ...titleLarge, color, fontFamily: cardFontFamily, fontSize, lineHeight: 1.2, whiteSpace: 'nowrap' };
}

/**
 * The three rows with this style share evenly the height left by the 10px gap and the brand row.
 * `minHeight: 0` lets a row shrink below its content, which could otherwise push the rows past the
 * card's edge.
 */
const band: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', padding: '0 16px' };

/**
 * A hidden holder name keeps its space through `visibility`; taken out of the row, it would leave
 * the icon alone and `space-between` would move it to the left. `whiteSpace: 'pre'` lets a line
 * break inside `validThruLabel` split it over two lines.
 */
export function CardFrontFace(p: FrontFaceProps) {
  const text = useCardTextStyle('#FFFFFF', 15);
  return (
    <div data-testid="card-front" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ ...band, alignItems: 'flex-end' }}>
        <img src={chipImage} alt="" width={40} height={30} style={{ display: 'block' }} />
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <div style={band}>
        <span data-testid="card-number-text" style={text}>
          {p.cardNumber === '' ? 'XXXX XXXX XXXX XXXX' : shownCardNumber(p.cardNumber)}
        </span>
      </div>
      <div style={band}>
        <span style={{ ...text, fontSize: 7, whiteSpace: 'pre', textAlign: 'center' }}>{p.validThruLabel}</span>
        <span style={{ width: 5, flex: 'none' }} />
        <span data-testid="card-expiry-text" style={text}>
          {p.expiryDate === '' ? p.expiryLabel : p.expiryDate}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', padding: '0 16px 16px', flex: 'none' }}>
        <span style={{ ...text, overflow: 'hidden', textOverflow: 'ellipsis', visibility: p.showHolderName ? 'visible' : 'hidden' }}>
          {p.cardHolderName === '' ? p.holderLabel : p.cardHolderName}
        </span>
        <CustomCardTypeIcon cardType={p.cardType} />
      </div>
    </div>
  );
}

/**
 * `isAmex` affects nothing but the CVV text: with no code typed, it shows four X instead of three.
 */
export function CardBackFace({ cvvCode, cardType, isAmex }: { cvvCode: string; cardType: CardType; isAmex: boolean }) {
  const text = useCardTextStyle('#000000', 16);
  return (
    <div data-testid="card-back" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, paddingTop: 16, display: 'flex' }}>
        <div style={{ flex: 1, background: '#000000' }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, paddingTop: 16, display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 9, height: 48, background: 'rgba(255, 255, 255, 0.7)' }} />
        <div style={{ flex: 3, minWidth: 0, background: '#FFFFFF', padding: 5, display: 'flex', alignItems: 'center', alignSelf: 'stretch', maxHeight: 48, boxSizing: 'border-box' }}>
          <span data-testid="card-cvv-text" style={{ ...text, overflow: 'hidden' }}>
            {shownCvv(cvvCode, isAmex)}
          </span>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-end', padding: '0 16px 16px' }}>
        <CustomCardTypeIcon cardType={cardType} />
      </div>
    </div>
  );
}
