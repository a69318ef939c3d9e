/*
 * Renders the card preview and the card form on a bare page, without the app's start-up. The form
 * reports its model, the page copies it into state, and that state feeds the preview and decides
 * which fields the form shows. The preview reports the brand back, and two outputs expose the
 * brand and the last validation result as text.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/core/presentation/theme/app_styles';
import { CreditCardForm, CreditCardFormKey } from '../../src/credit_card/credit_card_form';
import { CreditCardWidget } from '../../src/credit_card/credit_card_widget';
import { cardFormMessages } from '../../src/credit_card/models/card_form_messages';
import { CardType, type CreditCardBrand } from '../../src/credit_card/models/card_type';
import type { CreditCardModel } from '../../src/credit_card/models/credit_card_model';
import { defaultCvvCodeDecoration, type InputConfiguration } from '../../src/credit_card/models/input_configuration';
import { CreditCardPlatform } from '../../src/credit_card/plugin/credit_card_platform';
import { detectCCType } from '../../src/credit_card/utils/detect_cc_type';
import { FakeGyroscope } from '../../src/platform/gyroscope/gyroscope_fake';

// "?gyro=fake" puts a gyroscope the test drives through `window.cardGyro` in place.
if (new URLSearchParams(location.search).get('gyro') === 'fake') {
  const gyro = new FakeGyroscope({ available: true });
  // Runs while the module loads, before the first render, so the card widget finds the fake
  // already in place.
  CreditCardPlatform.replaceService(gyro);
  (window as unknown as { cardGyro: FakeGyroscope }).cardGyro = gyro;
}

const config: InputConfiguration = {
  cardNumberDecoration: { labelText: 'Номер карты', hintText: 'XXXX XXXX XXXX XXXX' },
  expiryDateDecoration: { labelText: 'Срок', hintText: 'XX/XX' },
  cardHolderDecoration: { labelText: 'Владелец' },
  cvvCodeDecoration: defaultCvvCodeDecoration,
};
const messages = cardFormMessages('ru');

/** The card preview over the card form, wired the way the add-card page wires them. */
function CreditCardPage() {
  const [card, setCard] = useState({ cardNumber: '', expiryDate: '', cardHolderName: '', cvvCode: '', isCvvFocused: false });
  // The initialiser keeps one key for the life of the page. A new key at each render would not be
  // the one through which `validate()` had reached the form.
  const [formKey] = useState(() => new CreditCardFormKey());
  const [brand, setBrand] = useState<string>('');
  const [verdict, setVerdict] = useState('');
  // Grouping spaces are removed before detection: `4111 11` is passed on as `411111`.
  const type = detectCCType(card.cardNumber.replace(/\s/g, ''));
  // Uzcard and Humo numbers hide both the holder and the CVV field; the form is told through two
  // separate props.
  const show = type !== CardType.uzcard && type !== CardType.humo;
  // Builds a new object, so React re-renders even if the form reports the same model instance
  // again.
  const onModel = (m: CreditCardModel) =>
    setCard({ cardNumber: m.cardNumber, expiryDate: m.expiryDate, cardHolderName: m.cardHolderName, cvvCode: m.cvvCode, isCvvFocused: m.isCvvFocused });
  const onBrand = (b: CreditCardBrand) => {
    // An unchanged brand sets no state, so a report made after a re-render does not cause another.
    if (b.brandName !== brand) setBrand(b.brandName);
  };
  return (
    <main style={{ display: 'flex', flexDirection: 'column' }}>
      <CreditCardWidget {...card} showBackView={card.isCvvFocused} onBrandChange={onBrand} />
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <CreditCardForm
          cardNumber=""
          expiryDate=""
          cardHolderName=""
          cvvCode=""
          {...messages}
          onCreditCardModelChange={onModel}
          showHolderName={show}
          showCvv={show}
          formKey={formKey}
          onFormComplete={() => setVerdict(formKey.validate() ? 'valid' : 'invalid')}
          inputConfiguration={config}
        />
        <button type="button" data-testid="validate" onClick={() => setVerdict(formKey.validate() ? 'valid' : 'invalid')}>
          Проверить
        </button>
        <output data-testid="brand">{brand}</output>
        <output data-testid="verdict">{verdict}</output>
      </div>
    </main>
  );
}

// In development, `StrictMode` runs state initialisers and effects twice, so the form and the
// preview must cope with being set up again.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <CreditCardPage />
  </StrictMode>,
);
