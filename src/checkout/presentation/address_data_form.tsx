/*
 * Shows the current delivery address in a checkout panel and opens the address picker on a tap. It
 * keeps no state: the watched address holder supplies the text, so a choice made elsewhere redraws
 * the field.
 */
import { DynamicForm } from '../../core/presentation/forms/dynamic_form';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { addressesNotifierProvider } from '../../maps/application/user_address_notifier';
import { showAddressModal } from '../../maps/presentation/address_modal';
import { useWatch } from '../../platform/state/react';
import { CheckoutPanel } from './checkout_panel';

/** The current delivery address; a tap opens the address picker, which changes it. */
export function AddressDataForm() {
  const l10n = useAppLocalizations();
  const current = useWatch(addressesNotifierProvider).currentAddress;
  // Street and home are joined by a space, as in "Bunyodkor 42"; without a current address the
  // prompt stands in.
  const text = current ? `${current.street} ${current.home}` : l10n.pick('Manzilni tanlang', 'Выберите адрес', 'Select address');
  return (
    <CheckoutPanel title={l10n.pick('Manzil', 'Ваш адрес', 'Your address')} testId="checkout-address">
      {DynamicForm.makeFilledField(() => void showAddressModal(), '#FFFFFF', text, {
        isTextSelected: current !== null,
        testId: 'checkout-address-field',
      })}
    </CheckoutPanel>
  );
}
