// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogStore } from '../../../core/presentation/dialogs/dialog_store';
import { fakeAnswers } from '../../../platform/http/http_client_fake';
import { mountCatalogue, settle } from '../../../product/presentation/catalogue_test_kit';
import { openOrderFeedbackSheet } from '../../../router/shell/last_order_listener';
import { OrderFeedbackState } from '../../application/order_feedback_notifier';
import { SingleOrderModel } from '../../domain/order_model';

// The dialog store is shared by the whole module and outlives the unmounted tree, so a sheet left
// open by one test would otherwise still be there in the next.
afterEach(() => {
  cleanup();
  dialogStore.closeAll();
});

/**
 * State 5 is `delivered`. The numeric id 41 is read as text, which is why the sent fields hold
 * '41'.
 */
const order = SingleOrderModel.fromJson({ order: { id: 41, state: 5, created_date: '2026-12-20 10:00:00' }, items: [], bottle: 0 });

/**
 * Mounts an empty page for a signed-in customer, opens the sheet over it and waits until it is
 * shown. Each feedback request takes the next of `answers`, and once they run out a plain success
 * is given.
 */
async function openSheet(options: { language?: 'uz' | 'ru' | 'en'; answers?: ReturnType<typeof fakeAnswers.success>[] } = {}) {
  const answers = options.answers ?? [];
  const mounted = await mountCatalogue(<div />, {
    signedIn: true,
    language: options.language,
    answer: (req) => (req.path === '/create-feedback' ? (answers.shift() ?? fakeAnswers.success()) : undefined),
  });
  let closed = false;
  // The promise settles only when the sheet closes, so it is not awaited here; `void` keeps `act`
  // from receiving it and waiting.
  act(() => void openOrderFeedbackSheet(order).then(() => (closed = true)));
  // The sheet's code loads on demand, so it shows a moment later.
  await screen.findByTestId('order-feedback-dialog', {}, { timeout: 5000 });
  await settle();
  // `closed` is a function because the flag changes later; a copied boolean would stay false for
  // good.
  return { ...mounted, closed: () => closed, sent: () => mounted.http.requestsTo('/create-feedback') };
}

describe('OrderFeedbackState', () => {
  it('reads as its fields in order', () => {
    expect(new OrderFeedbackState().toString()).toBe('OrderFeedbackState(rate: null, comment: null, isLoading: false, isSent: false, failure: null)');
    expect(new OrderFeedbackState({ isLoading: true }).equals(new OrderFeedbackState({ isLoading: true }))).toBe(true);
  });
});

describe('OrderFeedbackDialog', () => {
  it('confirm, then four stars and no comment: sends type 1 with an empty comment and closes', async () => {
    const sheet = await openSheet();
    expect(screen.getByTestId('feedback-heading').textContent).toBe('Подтвердите получение заказа');
    // `getByTestId` throws when nothing matches, so the bare call is itself a check. Absence needs
    // `queryByTestId`, which returns null.
    screen.getByTestId('order-details');
    expect(screen.queryByTestId('order-details-header')).toBeNull();
    fireEvent.click(screen.getByTestId('feedback-confirm'));
    expect(screen.queryByTestId('order-details')).toBeNull();
    fireEvent.click(screen.getByTestId('star-4'));
    fireEvent.click(screen.getByTestId('feedback-send'));
    // The second click comes before the first request has settled, and it must not send the
    // feedback twice.
    fireEvent.click(screen.getByTestId('feedback-send'));
    await settle();
    expect(sheet.sent()).toHaveLength(1);
    // Here '7' is the customer's id and '41' the order's. Confirming gives type 1, and the
    // untouched comment still goes out as an empty field.
    expect(sheet.sent()[0]!.fields).toEqual([
      ['id', '7'],
      ['system', 'Android'],
      ['order_id', '41'],
      ['type', '1'],
      ['rate', '4'],
      ['comment', ''],
    ]);
    expect(sheet.closed()).toBe(true);
  });

  it('without stars it asks for a rating and sends nothing', async () => {
    const sheet = await openSheet();
    fireEvent.click(screen.getByTestId('feedback-complain'));
    fireEvent.click(screen.getByTestId('feedback-send'));
    await settle();
    expect(screen.getByTestId('dialog-subtitle').textContent).toBe('Пожалуйста, оцените доставку');
    expect(sheet.sent()).toHaveLength(0);
  });

  it('a failed complaint shows the failure and keeps the stage; sending again works', async () => {
    // The first send takes the refusal and the second the success, so one sheet goes through both
    // outcomes.
    const sheet = await openSheet({ answers: [fakeAnswers.refusal('Сервер недоступен'), fakeAnswers.success()] });
    fireEvent.click(screen.getByTestId('feedback-complain'));
    fireEvent.click(screen.getByTestId('star-2'));
    fireEvent.change(screen.getByTestId('feedback-comment'), { target: { value: 'Опоздали' } });
    fireEvent.click(screen.getByTestId('feedback-send'));
    await settle();
    expect(screen.getByTestId('dialog-subtitle').textContent).toBe('Сервер недоступен');
    expect(sheet.closed()).toBe(false);
    // Closes the failure message, which lies over the sheet, before the sheet is used again.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.getByTestId('star-2').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('feedback-send'));
    await settle();
    // Fields 3 and 5 are `type` and `comment`. Equal pairs in both requests show that the retry
    // kept the complaint and its text without anything being entered again.
    expect(sheet.sent().map((r) => [r.fields[3], r.fields[5]])).toEqual([
      [['type', '2'], ['comment', 'Опоздали']],
      [['type', '2'], ['comment', 'Опоздали']],
    ]);
    expect(sheet.closed()).toBe(true);
  });

  it('only the confirm button follows the interface language', async () => {
    // English is chosen because it makes the difference visible: the confirm button reads
    // 'Confirm' while the other texts stay Russian.
    await openSheet({ language: 'en' });
    screen.getByRole('button', { name: 'Confirm' });
    screen.getByRole('button', { name: 'Пожаловатся' });
    expect(screen.getByTestId('feedback-heading').textContent).toBe('Подтвердите получение заказа');
    fireEvent.click(screen.getByTestId('feedback-confirm'));
    screen.getByRole('button', { name: 'Отправить' });
    expect(screen.getByTestId('feedback-comment').getAttribute('placeholder')).toBe('Оставьте комментарий');
  });

  it('a tap on the barrier leaves it open; the back key closes it without sending', async () => {
    const sheet = await openSheet();
    // The sheet is the only open entry, so the first one is it. `dismiss` stands in for the
    // barrier tap and must leave the sheet open, while Escape below plays the back key.
    dialogStore.dismiss(dialogStore.entries()[0]!.id);
    await settle();
    expect(sheet.closed()).toBe(false);
    act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
    await settle();
    expect(sheet.closed()).toBe(true);
    expect(sheet.sent()).toHaveLength(0);
  });

  it('the back key over the rating message closes only the message', async () => {
    const sheet = await openSheet();
    fireEvent.click(screen.getByTestId('feedback-confirm'));
    // Sending without a star opens the rating message, which puts two layers on screen.
    fireEvent.click(screen.getByTestId('feedback-send'));
    await settle();
    screen.getByTestId('app-dialog');
    // The key event starts at the focused element, as a real key press does, and bubbles up from
    // there; with nothing focused it starts at the body.
    const target = document.activeElement ?? document.body;
    act(() => void target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true })));
    await settle();
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    expect(sheet.closed()).toBe(false);
    // The sheet is not only open but still at the rating stage, not back at the confirm step.
    screen.getByTestId('feedback-view');
  });
});
