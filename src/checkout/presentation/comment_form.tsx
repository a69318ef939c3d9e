/*
 * A multi-line text field whose text lives in the shared checkout state: the stored comment seeds
 * it, and the edit callback writes the text back through the notifier.
 */
import { DynamicForm } from '../../core/presentation/forms/dynamic_form';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../platform/state/react';
import { checkoutNotifierProvider } from '../shared/providers';
import { CheckoutPanel } from './checkout_panel';

/** The comment on the order, at most 200 characters. */
export function CommentForm() {
  const l10n = useAppLocalizations();
  const comment = useWatch(checkoutNotifierProvider).comment;
  // The text reaches the order through this state alone: the submit step reads the checkout form
  // from the same provider, not from the field.
  const notifier = useNotifier(checkoutNotifierProvider.notifier);
  return (
    <CheckoutPanel title={l10n.pick('Izoh', 'Комментарий', 'Comment')} testId="checkout-comment">
      {DynamicForm.makeTextInputField((text) => notifier.changeState({ comment: text }), {
        labelText: l10n.pick('Buyurtmaga izoh', 'Комментарий к заказу', 'Comment'),
        initialValue: comment,
        maxLines: 2,
        maxLength: 200,
        textInputAction: 'done',
        fillColor: '#FFFFFF',
        testId: 'checkout-comment-field',
      })}
    </CheckoutPanel>
  );
}
