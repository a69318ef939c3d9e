/*
 * Collects a new customer's details and sends them for registration. Edits go straight into the
 * register notifier through changePersonalDetails, and validity and loading are read back from its
 * state, so the form keeps little beyond the displayed passport and birthday texts. The phone and
 * code come from the sign-in form state filled in earlier. Failures come back through the listener
 * here, while a registered user is picked up by the sign-in page.
 */
import { useState } from 'react';
import { kDateFormatter } from '../../core/application/ui_utils';
import { Failure } from '../../core/domain/failure';
import { LatinLetterInputFormatter } from '../../core/infrastructure/input_formatters';
import { selectDate } from '../../core/presentation/dialogs/picker_dialogs';
import { SelectGenderField } from '../../core/presentation/forms/form_fields';
import { useTextController } from '../../core/presentation/forms/text_controller';
import { TextInputField } from '../../core/presentation/forms/text_input_field';
import { PrimaryButton } from '../../core/presentation/widgets/primary_button';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useListen, useNotifier, useWatch } from '../../platform/state/react';
import { registerNotifierProvider } from '../application/register_notifier';
import { signInFormNotifierProvider } from '../application/sign_in_form_notifier';
import { PassportImagePicker } from './passport_image_picker';
import { PassportNumberInputFormatter } from './passport_number_input_formatter';
import { registerTexts, signInTexts } from './sign_in_texts';
import { showFailure } from './widgets/sign_in_ui';
import { TappableField } from './widgets/tappable_field';

/**
 * Built once for the module, so the fields receive the same formatter arrays on every render.
 */
const latinOnly = [new LatinLetterInputFormatter()];
const passportOnly = [new PassportNumberInputFormatter()];

/**
 * Drops the focus from whatever element holds it. The optional calls cover a page with no active
 * element and an element without a blur method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The registration form: gender, names, birthday, the phone of the earlier step, passport data. */
export function PersonalDetailsForm() {
  const lang = useAppLocalizations().localeName;
  const state = useWatch(registerNotifierProvider);
  const notifier = useNotifier(registerNotifierProvider.notifier);
  const form = useWatch(signInFormNotifierProvider);
  // The fields' texts belong to this form; the held details outlive it (back and on again).
  const passport = useTextController();
  // Display text alone; the Date itself is held by the notifier, so the two are set together in
  // onBirthday.
  const [birthdayText, setBirthdayText] = useState('');

  useListen(registerNotifierProvider, (_previous, next) => {
    if (next.failure) showFailure(next.failure);
  });

  const onBirthday = async () => {
    // No initial date: the wheel starts at 1 January 2000 every time.
    const date = await selectDate();
    // When no date comes back, the earlier text and the held birthday both stay as they were.
    if (!date) return;
    setBirthdayText(kDateFormatter.format(date));
    notifier.changePersonalDetails({ birthday: date });
  };

  // Receives text that already passed the passport filter, which lets lower case through. Typing
  // "ab1" puts "AB1" both in the field and in the held details, so what the customer sees is what
  // gets registered. The filter accepts both cases, so the upper-cased text stays valid input for
  // the next keystroke.
  const onPassport = (accepted: string) => {
    const upper = accepted.toUpperCase();
    passport.setText(upper);
    notifier.changePersonalDetails({ passportNumber: upper });
  };

  const onNext = () => {
    // Tested before validity, so a second press during a running request neither sends again nor
    // shows a message.
    if (state.isLoading) return;
    if (!state.isValid) {
      showFailure(Failure.local(signInTexts.fillAllFields[lang]));
      return;
    }
    // The code goes along with the phone, so the sign-in form state has to keep both until
    // registration is sent. The call isn't awaited: its outcome is read from the provider's state
    // by the listeners.
    void notifier.register(form.code, form.phone);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 20px 24px' }}>
      <section style={panel}>
        <SelectGenderField labelColor="#000000" gender={state.personalDetails.gender} onChanged={(gender) => notifier.changePersonalDetails({ gender })} />
      </section>
      <section style={{ ...panel, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600 }}>{registerTexts.personalData[lang]}</h2>
        <TextInputField
          label={registerTexts.firstName[lang]}
          formatters={latinOnly}
          textCapitalization="words"
          autofillHints="given-name"
          maxLines={1}
          onEditingComplete={blur}
          onChanged={(name) => notifier.changePersonalDetails({ name })}
          testId="first-name"
        />
        <TextInputField
          label={registerTexts.lastName[lang]}
          formatters={latinOnly}
          textCapitalization="words"
          autofillHints="family-name"
          maxLines={1}
          onEditingComplete={blur}
          onChanged={(lastName) => notifier.changePersonalDetails({ lastName })}
          testId="last-name"
        />
        <TappableField label={registerTexts.birthday[lang]} hintText={registerTexts.birthday[lang]} text={birthdayText} onTap={() => void onBirthday()} testId="birthday" />
        <TappableField label={registerTexts.phone[lang]} text={form.phone} />
        <TextInputField
          label={registerTexts.passport[lang]}
          controller={passport}
          formatters={passportOnly}
          textCapitalization="characters"
          maxLines={1}
          onEditingComplete={blur}
          onChanged={onPassport}
          testId="passport-number"
        />
        <PassportImagePicker hasImage={false} onImageSelected={(imagePath) => notifier.changePersonalDetails({ imagePath })} />
      </section>
      <PrimaryButton text={signInTexts.next[lang]} isLoading={state.isLoading} isEnabled={state.isValid} onPressed={onNext} />
    </div>
  );
}

/**
 * Shared by both sections; the second spreads it and adds its own column layout.
 */
const panel = { background: '#F7F8FA', borderRadius: 20, padding: 16 } as const;
