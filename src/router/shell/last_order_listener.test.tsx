// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { dialogStore } from '../../core/presentation/dialogs/dialog_store';
import { fakeAnswers } from '../../platform/http/http_client_fake';
import { mountCatalogue, settle } from '../../product/presentation/catalogue_test_kit';
import { useLastOrderListener } from './last_order_listener';

// Mounts a component that does nothing but run the last-order hook, and checks that the request
// goes out after a delay and that a sheet opens only when the answer holds an order. Dialogs live
// in a store outside the React tree, so unmounting alone would leave a sheet open for the next
// case.
afterEach(() => {
  cleanup();
  dialogStore.closeAll();
});

function Shell() {
  useLastOrderListener();
  return null;
}

it.each([
  ['an order to confirm opens the sheet', { id: 41, state: 5 }, 1],
  ['no order opens nothing', null, 0],
])('%s, 2 seconds after the shell shows', async (_, order, sheets) => {
  const { http } = await mountCatalogue(<Shell />, {
    signedIn: true,
    answer: (req) => (req.path === '/get-last-order' ? fakeAnswers.success({ order, items: [], bottle: 0 }) : undefined),
  });
  expect(http.requestsTo('/get-last-order')).toHaveLength(0);
  // The 2100 ms go past the holder's two-second delay; the zero count just before shows that
  // mounting alone sends nothing.
  await settle(2100);
  expect(http.requestsTo('/get-last-order')).toHaveLength(1);
  // The sheet's code loads on demand, so it may show a moment after the answer.
  if (sheets > 0) await screen.findByTestId('order-feedback-dialog', {}, { timeout: 5000 });
  expect(screen.queryAllByTestId('order-feedback-dialog')).toHaveLength(sheets);
});
