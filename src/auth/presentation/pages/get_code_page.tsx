import { useState, type KeyboardEvent } from 'react';
import { Failure } from '../../../core/domain/failure';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { useListen, useNotifier, useWatch } from '../../../platform/state/react';
import { signInFormNotifierProvider } from '../../application/sign_in_form_notifier';
import { PHONE_COUNTRY_PREFIX, phoneForRequest } from '../../application/sign_in_form_phone';
import { signInTexts } from '../sign_in_texts';
import { PrimaryButton } from '../../../core/presentation/widgets/primary_button';
import { showFailure } from '../widgets/sign_in_ui';
import { AcceptTermsTile } from '../../../core/presentation/forms/form_fields';
import { PhoneNumberInputField } from '../../../core/presentation/forms/phone_number_input_field';

interface Props {
  /** Opens the public offer. */
  readonly onOpenOffer: () => void;
}

/** The phone step: nine digits behind "+998 ", the offer accepted, then a code is requested. */
export function GetCodePage({ onOpenOffer }: Props) {
  const lang = useAppLocalizations().localeName;
  const state = useWatch(signInFormNotifierProvider);
  const notifier = useNotifier(signInFormNotifierProvider.notifier);
  // Back from the code step, the number asked for last is still in the field.
  const [phoneText, setPhoneText] = useState(() => (state.phone.startsWith(PHONE_COUNTRY_PREFIX) ? state.phone.slice(PHONE_COUNTRY_PREFIX.length) : ''));
  const [offerAccepted, setOfferAccepted] = useState(false);

  useListen(signInFormNotifierProvider, (previous, next) => {
    if (next.error && !previous?.error) showFailure(next.error);
  });

  // The Next button and the keyboard's submit both end here, so they answer alike.
  const onContinue = (text: string) => {
    const phone = phoneForRequest(text);
    if (phone === null) {
      showFailure(Failure.local(signInTexts.fillAllFields[lang]));
      return;
    }
    void notifier.getCode(phone);
  };

  // The keyboard's submit action counts only once the offer is accepted, as the button does.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || (e.target as HTMLElement).tagName !== 'INPUT') return;
    e.preventDefault();
    if (!offerAccepted || state.isLoading) return;
    onContinue(phoneText);
  };

  return (
    <div onKeyDown={onKeyDown} style={{ display: 'flex', flexDirection: 'column', flex: 1, padding: '24px 20px', gap: 16 }}>
      <PhoneNumberInputField labelText={signInTexts.phoneLabel[lang]} initialValue={phoneText} onChanged={setPhoneText} testId="phone-field" />
      <AcceptTermsTile value={offerAccepted} onChanged={setOfferAccepted} onTermsTap={onOpenOffer} />
      <div style={{ flex: 1 }} />
      <PrimaryButton text={signInTexts.next[lang]} isLoading={state.isLoading} isEnabled={offerAccepted} onPressed={() => onContinue(phoneText)} />
    </div>
  );
}
