/*
 * Collects a new bank card and sends it off to be saved. Each change in the form arrives in
 * onChange, which copies the values into state for the live preview and into a ref for saving, and
 * decides whether holder name and CVV are shown. Saving validates through a key shared with the
 * form, turns the typed values into a CardModel and hands it to the add-card notifier. The outcome
 * comes back as notifier state, where a listener shows an error dialog or replaces this page with
 * the SMS page.
 */
import { useRef, useState } from 'react';
import { StringX } from '../../../core/application/extensions';
import { showErrorDialog } from '../../../core/presentation/dialogs/modal_helper';
import { DynamicForm } from '../../../core/presentation/forms/dynamic_form';
import { CommonAppBar } from '../../../core/presentation/widgets/app_bars';
import { PrimaryButton } from '../../../core/presentation/widgets/primary_button';
import { CreditCardForm, CreditCardFormKey } from '../../../credit_card/credit_card_form';
import { CreditCardWidget } from '../../../credit_card/credit_card_widget';
import { cardFormMessages } from '../../../credit_card/models/card_form_messages';
import { CardType } from '../../../credit_card/models/card_type';
import type { CreditCardModel } from '../../../credit_card/models/credit_card_model';
import { FloatingConfig, FloatingShadowConfig } from '../../../credit_card/models/floating_config';
import { defaultCvvCodeDecoration, type InputConfiguration } from '../../../credit_card/models/input_configuration';
import { detectCCType } from '../../../credit_card/utils/detect_cc_type';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { useListen, useNotifier, useWatch } from '../../../platform/state/react';
import { useAppRouter } from '../../../router/router_context';
import { CardModel } from '../../domain/card_model';
import { addCardNotifierProvider } from '../../shared/card_providers';
import { cardLang, cardTexts, type CardLang } from '../card_texts';

/**
 * Built once at module level, so each render hands the preview the same object.
 */
const floatingConfig = new FloatingConfig(true, true, new FloatingShadowConfig({ dx: 0, dy: 8 }, 10, 'rgba(0, 0, 0, 0.302)'));

/**
 * Labels follow the current language, while the number and expiry hints are fixed patterns and the
 * CVV decoration is the shared default, unchanged.
 */
function inputConfiguration(lang: CardLang): InputConfiguration {
  return {
    cardNumberDecoration: { labelText: cardTexts.cardNumber[lang], hintText: 'XXXX XXXX XXXX XXXX', border: DynamicForm.inputBorder() },
    cardHolderDecoration: { labelText: cardTexts.holder[lang] },
    expiryDateDecoration: { labelText: cardTexts.validTill[lang], hintText: 'XX/XX' },
    cvvCodeDecoration: defaultCvvCodeDecoration,
  };
}

/**
 * A snapshot of the form's values as typed, separators included; they are stripped only for brand
 * detection and in cardFromTyped.
 */
interface Typed {
  readonly cardNumber: string;
  readonly expiryDate: string;
  readonly cardHolderName: string;
  readonly cvvCode: string;
  readonly isCvvFocused: boolean;
}

const nothingTyped: Typed = { cardNumber: '', expiryDate: '', cardHolderName: '', cvvCode: '', isCvvFocused: false };

/** Whether the holder name and CVV are asked for: not for the domestic schemes, which confirm by SMS. */
export function asksHolderAndCvv(cardNumber: string, shown: boolean): boolean {
  // The brand is looked up without separators: 8600 1234 5678 9012 is checked as 8600123456789012.
  const brand = detectCCType(StringX.clearSymbols(cardNumber));
  const domestic = brand === CardType.uzcard || brand === CardType.humo;
  // The four cases come down to whether the brand is domestic: Uzcard gives false whatever shown
  // was, Visa gives true whatever it was. A number not recognised as one of the two domestic
  // brands therefore asks for both fields.
  if (domestic && shown) return false;
  if (!domestic && !shown) return true;
  return shown;
}

/** The card as the server takes it: digits only; the last holder name and CVV typed go along when not empty. */
export function cardFromTyped(typed: Typed): CardModel {
  // The one typed holder name fills both name fields, and an expiry typed as 07/27 goes out as
  // 0727.
  return new CardModel({
    name: typed.cardHolderName,
    cardHolderName: typed.cardHolderName,
    number: StringX.clearSymbols(typed.cardNumber),
    expirationDate: StringX.clearSymbols(typed.expiryDate),
    cvv: StringX.clearSymbols(typed.cvvCode),
  });
}

/** Card entry: a live preview above the form; a saved card with an id goes on to the SMS page. */
export function AddCardPage() {
  const localeName = useAppLocalizations().localeName;
  const lang = cardLang(localeName);
  const state = useWatch(addCardNotifierProvider);
  const notifier = useNotifier(addCardNotifierProvider.notifier);
  const router = useAppRouter();
  const [typed, setTyped] = useState<Typed>(nothingTyped);
  const [showExtra, setShowExtra] = useState(false);
  // The initializer runs once, so the form and onValidate share one key for the life of the page;
  // a new key per render would break that link.
  const [formKey] = useState(() => new CreditCardFormKey());
  const latest = useRef(typed);
  const messages = cardFormMessages(localeName);

  // Failure is checked first, so a state carrying one never navigates. The SMS page replaces this
  // one instead of stacking on it, so going back from there does not return to the filled-in form.
  useListen(addCardNotifierProvider, (_previous, next) => {
    if (next.failure) void showErrorDialog(next.failure);
    else if (next.success && next.cardId !== null && !next.isLoading) router.replaceNamed('cardOtp', { query: { cardId: next.cardId } });
  });

  const onChange = (model: CreditCardModel) => {
    // The form hands over one instance it keeps changing, so copy the fields out.
    const next: Typed = {
      cardNumber: model.cardNumber,
      expiryDate: model.expiryDate,
      cardHolderName: model.cardHolderName,
      cvvCode: model.cvvCode,
      isCvvFocused: model.isCvvFocused,
    };
    // The ref is current at once, while the state changes only with the next render; onSave reads
    // the ref and so cannot send values one change behind.
    latest.current = next;
    setTyped(next);
    setShowExtra((shown) => asksHolderAndCvv(next.cardNumber, shown));
  };

  const onValidate = () => formKey.validate();

  const onSave = () => {
    // A tap during a running save stops before validation; an invalid form stops before anything
    // is sent.
    if (state.isLoading || !onValidate()) return;
    void notifier.addCard(cardFromTyped(latest.current));
  };

  return (
    <div
      data-testid="add-card-page"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
      onPointerDown={(e) => {
        // A press outside inputs and buttons takes the focus away, which also closes an on-screen
        // keyboard. Buttons are exempt, so pressing Save does not blur the field first.
        if (!(e.target as HTMLElement).closest('input, textarea, button')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <CommonAppBar title={cardTexts.addCard[lang]} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <CreditCardWidget
          cardNumber={typed.cardNumber}
          expiryDate={typed.expiryDate}
          cardHolderName={typed.cardHolderName}
          cvvCode={typed.cvvCode}
          showBackView={typed.isCvvFocused}
          cardColor="#0072BB"
          flipDurationMs={500}
          onBrandChange={() => {}}
          holderLabel="CARD HOLDER"
          expiryLabel="MM/YY"
          validThruLabel={'VALID\nTHRU'}
          showHolderName={false}
          cardMargin={16}
          floatingConfig={floatingConfig}
        />
        <div style={{ margin: '8px 16px 16px', padding: 16, borderRadius: 16, background: '#F5F7FA' }}>
          <CreditCardForm
            cardNumber={typed.cardNumber}
            expiryDate={typed.expiryDate}
            cardHolderName={typed.cardHolderName}
            cvvCode={typed.cvvCode}
            onCreditCardModelChange={onChange}
            formKey={formKey}
            showHolderName={showExtra}
            showCvv={showExtra}
            onFormComplete={onValidate}
            numberValidationMessage={messages.numberValidationMessage}
            cvvValidationMessage={messages.cvvValidationMessage}
            dateValidationMessage={messages.dateValidationMessage}
            inputConfiguration={inputConfiguration(lang)}
          />
        </div>
      </div>
      <div style={{ flex: 'none', padding: '12px 16px', paddingBottom: 'calc(12px + env(safe-area-inset-bottom))' }}>
        <PrimaryButton testId="add-card-save" text={cardTexts.save[lang]} isLoading={state.isLoading} onPressed={onSave} />
      </div>
    </div>
  );
}
