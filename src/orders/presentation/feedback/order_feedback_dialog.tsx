/*
 * Asks the customer about a received order in two stages held by one sheet. OrderFeedbackDialog
 * keeps the choice made in ConfirmStage and then shows FeedbackView, which gathers stars and a
 * comment and hands them to the order feedback notifier. The outcome does not come back through a
 * callback: the dialog listens to the notifier's state, showing a failure or closing once the
 * answer is sent, while the send button watches the same state for its loading look. Closing goes
 * through the function taken from CloseTopContext.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { isInTopOverlay } from '../../../core/presentation/dialogs/top_overlay';
import { Failure } from '../../../core/domain/failure';
import { showErrorDialog } from '../../../core/presentation/dialogs/modal_helper';
import { DynamicForm } from '../../../core/presentation/forms/dynamic_form';
import { useTextController } from '../../../core/presentation/forms/text_controller';
import { CloseTopContext } from '../../../core/presentation/widgets/back_navigation';
import { PrimaryButton } from '../../../core/presentation/widgets/primary_button';
import { useTextTheme } from '../../../core/presentation/theme/theme_x';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { useListen, useNotifier, useWatch } from '../../../platform/state/react';
import { orderFeedbackNotifierProvider } from '../../application/order_feedback_notifier';
import type { SingleOrderModel } from '../../domain/order_model';
import { OrderFeedbackType } from '../../infrastructure/orders_repository';
import { OrderDetailsView } from '../order_details_view';
import { feedbackTexts } from './feedback_texts';
import { StarRatingBar } from './star_rating_bar';

const ERROR_RED = '#D90429';

/**
 * The receipt-confirmation sheet: the order with Confirm or Complain, then the rating and the
 * comment. It goes one way, from the first stage to the second, and closes itself once the server
 * took the answer.
 */
export function OrderFeedbackDialog({ order }: { order: SingleOrderModel }) {
  const closeSheet = useContext(CloseTopContext);
  const [showFeedback, setShowFeedback] = useState(false);
  // Means nothing until showFeedback is true; the initial false is not a complaint.
  const [isConfirmed, setIsConfirmed] = useState(false);

  // A failure is looked at first and leaves the sheet open. FeedbackView stays mounted behind the
  // message, so the stars and the comment survive for another try.
  useListen(orderFeedbackNotifierProvider, (_, next) => {
    if (next.failure) void showErrorDialog(next.failure);
    else if (next.isSent) closeSheet?.();
  });

  // A tap on the barrier leaves the sheet open, but the system back key (Escape here) lets the
  // customer leave it without answering. A message shown over the sheet takes the key first: it
  // is looked at before the dialogs' own handlers close that message.
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && isInTopOverlay(root.current)) closeSheet?.();
    };
    // The capture phase runs this before handlers further down the tree, so the overlay check
    // still sees a message that the same key press is about to close.
    window.addEventListener('keydown', onKey, true);
    // The capture flag must match the one used at registration, otherwise the listener would stay
    // on the window after the sheet is gone.
    return () => window.removeEventListener('keydown', onKey, true);
  }, [closeSheet]);

  // Both updates land in one render, so FeedbackView first appears with the choice in place:
  // Complain gives isConfirmed false together with showFeedback true.
  const choose = (confirmed: boolean) => {
    setIsConfirmed(confirmed);
    setShowFeedback(true);
  };

  return (
    <div
      ref={root}
      data-testid="order-feedback-dialog"
      onPointerDown={(e) => {
        // A press outside a text field takes the focus from the field being edited. closest also
        // looks at ancestors, so a press on something nested in a field counts as inside it.
        if (!(e.target as HTMLElement).closest('input, textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ maxHeight: '90vh', overflowY: 'auto' }}
    >
      {showFeedback ? <FeedbackView order={order} isConfirmed={isConfirmed} /> : <ConfirmStage order={order} onChoose={choose} />}
    </div>
  );
}

function ConfirmStage({ order, onChoose }: { order: SingleOrderModel; onChoose: (confirmed: boolean) => void }) {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 20 }}>
      <div style={{ background: '#F7F8FA', borderRadius: 12, padding: '14px 16px' }}>
        <h2 data-testid="feedback-heading" style={{ ...textTheme.titleMedium, margin: 0, textAlign: 'center' }}>{feedbackTexts.heading}</h2>
      </div>
      <OrderDetailsView singleOrder={order} showHeader={false} />
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <PrimaryButton text={l10n.pick(...feedbackTexts.confirm)} onPressed={() => onChoose(true)} testId="feedback-confirm" />
        </div>
        <div style={{ flex: 1 }}>
          <PrimaryButton text={feedbackTexts.complain} color={ERROR_RED} onPressed={() => onChoose(false)} testId="feedback-complain" />
        </div>
      </div>
    </div>
  );
}

/** The second stage: stars, comment and send. */
function FeedbackView({ order, isConfirmed }: { order: SingleOrderModel; isConfirmed: boolean }) {
  const state = useWatch(orderFeedbackNotifierProvider);
  const notifier = useNotifier(orderFeedbackNotifierProvider.notifier);
  const comment = useTextController();
  // Undefined means not rated yet, which keeps send from passing on a rating the customer never
  // gave.
  const [stars, setStars] = useState<number | undefined>(undefined);

  const send = () => {
    // Stars are required: without them a local failure is shown and no request is made. The
    // comment is not checked, so it may be left empty.
    if (stars === undefined) {
      void showErrorDialog(Failure.local(feedbackTexts.rateFirst));
      return;
    }
    const id = order.order?.id ?? '';
    // The result is not awaited here; it reaches the dialog through its listener on the same
    // provider.
    void notifier.sendOrderFeedback(comment.text, id, stars, isConfirmed ? OrderFeedbackType.confirmed : OrderFeedbackType.complaint);
  };

  return (
    <div data-testid="feedback-view" style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: 20 }}>
      <StarRatingBar rating={stars} onRated={setStars} />
      {DynamicForm.makeTextInputField(() => {}, {
        controller: comment,
        hintText: feedbackTexts.commentHint,
        minLines: 3,
        maxLines: 3,
        fillColor: '#F7F8FA',
        testId: 'feedback-comment',
      })}
      <PrimaryButton text={feedbackTexts.send} isLoading={state.isLoading} onPressed={send} testId="feedback-send" />
    </div>
  );
}
