import { CommonScrollabeScaffold } from '../../../core/presentation/widgets/common_scrollabe_scaffold';
import { useDrawnInBackground } from '../../../core/presentation/widgets/use_after_first_frame';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { AddressDataForm } from '../address_data_form';
import { CommentForm } from '../comment_form';
import { OrderDateTimeField } from '../date_time_field';
import { OrderButton } from '../order_btn';
import { PaymentTypeSwitch } from '../payment_type_switch';
import { PersonalDataForm } from '../personal_data_form';

/** The cart turned into an order: recipient, date and time, address, payment, comment, and the sums. */
export function CheckoutPage() {
  const l10n = useAppLocalizations();
  // The tap's frame brings the page with its title; the forms (a few hundred elements with their
  // fields and switches) come from a render that yields, so the tap is no single long task.
  const formsDrawn = useDrawnInBackground();
  return (
    <CommonScrollabeScaffold
      title={l10n.pick('Buyurtma berish', 'Оформить заказ', 'Checkout')}
      pinned
      body={
        formsDrawn && (
          <div data-testid="checkout-page" style={{ paddingTop: 8 }}>
            <PersonalDataForm />
            <OrderDateTimeField />
            <AddressDataForm />
            <PaymentTypeSwitch />
            <div style={{ height: 20 }} />
            <CommentForm />
            <div style={{ height: 32 }} />
          </div>
        )
      }
      bottom={formsDrawn && <OrderButton />}
    />
  );
}
