/*
 * Shows the recipient's name and phone fields and writes each edit straight to the shared checkout
 * form. Account data reach the form through a scheduled prefill, and they also supply the fields'
 * initial values. Two local flags open the extra phones one after the other, while the numbers
 * typed there are kept in the form.
 */
import { useState } from 'react';
import { StringX } from '../../core/application/extensions';
import { useEffectWithScheduler } from '../../core/application/use_effect_with_scheduler';
import { LatinLetterInputFormatter } from '../../core/infrastructure/input_formatters';
import { DynamicForm } from '../../core/presentation/forms/dynamic_form';
import { SecondaryButton } from '../../core/presentation/widgets/buttons';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useContainer, useNotifier, useWatch } from '../../platform/state/react';
import { userDataProvider } from '../../auth/application/user_notifier';
import type { UserDataModel } from '../../core/domain/user_data_model';
import { checkoutNotifierProvider } from '../shared/providers';
import { CheckoutPanel } from './checkout_panel';

/**
 * Built once for the module, so both name fields share one list and a redraw does not create
 * another.
 */
const latinOnly = [new LatinLetterInputFormatter()];

/** The customer's main phone without its "998", or undefined when there is none. */
export function mainPhoneDigits(data: UserDataModel | null): string | undefined {
  // Null data and an empty phone list both end as undefined. The cut goes by position without
  // looking at the digits, so the number must begin with "998" and carry no plus sign:
  // "998001112233" becomes "001112233".
  const first = data?.phones[0]?.number;
  return first === undefined ? undefined : first.slice(3);
}

/** Recipient name and phones; filled in once from the customer's account when the screen opens. */
export function PersonalDataForm() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const userData = useWatch(userDataProvider);
  const form = useWatch(checkoutNotifierProvider);
  const notifier = useNotifier(checkoutNotifierProvider.notifier);
  // Nothing here sets these flags back to false, so an opened field stays until the form unmounts.
  // The third number is offered only once the second field is open.
  const [showSecond, setShowSecond] = useState(false);
  const [showThird, setShowThird] = useState(false);

  // Whatever the account data bring later, the prefill runs once per visit.
  useEffectWithScheduler(() => {
    // Read through the container when the effect runs, which gives the account data of that moment
    // instead of those captured by a render. Without account data, all three values passed on are
    // undefined.
    const data = container.read(userDataProvider);
    container.read(checkoutNotifierProvider.notifier).changeState({
      name: data?.user.firstName,
      lastName: data?.user.lastName,
      phone: mainPhoneDigits(data),
    });
  });

  const addNumber = l10n.pick("Nomer qo'shish", 'Добавить номер', 'Add number');
  const extraLabel = l10n.pick("Qo'shimcha raqam", 'Дополнительный номер', 'Additional number');
  // The caller passes the action, so the same button opens the second or the third field.
  const addButton = (onTap: () => void, testId: string) => (
    <div data-testid={testId}>
      <SecondaryButton text={addNumber} onPressed={onTap} color="#E3EEF6" borderColor="#E3EEF6" textColor="#0072BB" />
    </div>
  );

  // The phone field prefers the number already in the form and falls back to the account's number
  // while the form's is empty. Phone text goes through clearSymbols before it is stored; names are
  // stored as the field reports them.
  return (
    <CheckoutPanel title={l10n.pick("Shaxsiy ma'lumotlaringiz", 'Ваши данные', 'Your personal data')} testId="checkout-personal">
      {/* Two fields side by side, each taking half of the row. */}
      <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 12 }}>
        {DynamicForm.makeTextInputField((text) => notifier.changeState({ name: text }), {
          labelText: 'Имя',
          initialValue: userData?.user.firstName ?? '',
          autofillHints: 'given-name',
          formatters: latinOnly,
          textCapitalization: 'words',
          maxLines: 1,
          fillColor: '#FFFFFF',
          testId: 'checkout-first-name',
        })}
        {DynamicForm.makeTextInputField((text) => notifier.changeState({ lastName: text }), {
          labelText: l10n.pick('Familiya', 'Фамилия', 'Surname'),
          initialValue: userData?.user.lastName ?? '',
          autofillHints: 'family-name',
          formatters: latinOnly,
          textCapitalization: 'words',
          maxLines: 1,
          fillColor: '#FFFFFF',
          testId: 'checkout-last-name',
        })}
      </div>
      {DynamicForm.makePhoneNumberInputField(
        l10n.pick('Telefon raqami', 'Номер телефона', 'Phone Number'),
        (text) => notifier.changeState({ phone: StringX.clearSymbols(text) }),
        { initialValue: form.phone !== '' ? form.phone : (mainPhoneDigits(userData) ?? ''), testId: 'checkout-phone' },
      )}
      {showSecond
        ? DynamicForm.makePhoneNumberInputField(extraLabel, (text) => notifier.changeState({ secondPhone: StringX.clearSymbols(text) }), {
            initialValue: form.secondPhone,
            testId: 'checkout-second-phone',
          })
        : addButton(() => setShowSecond(true), 'checkout-add-second-phone')}
      {showSecond &&
        (showThird
          ? DynamicForm.makePhoneNumberInputField(extraLabel, (text) => notifier.changeState({ thirdPhone: StringX.clearSymbols(text) }), {
              initialValue: form.thirdPhone,
              testId: 'checkout-third-phone',
            })
          : addButton(() => setShowThird(true), 'checkout-add-third-phone'))}
    </CheckoutPanel>
  );
}
