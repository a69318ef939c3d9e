import type { ReactNode } from 'react';
import { dialogStore } from '../../../core/presentation/dialogs/dialog_store';

/**
 * A bottom sheet that may grow to the screen's full height (the shared helper stops sheets at 90 %).
 * Resolves when it closes.
 */
export function showTallSheet(build: (close: () => void) => ReactNode, label?: string): Promise<void> {
  return dialogStore
    .open<void>({
      kind: 'sheet',
      label,
      contentStyle: { maxHeight: '100%', display: 'flex', flexDirection: 'column' },
      render: (close) => build(() => close()),
    })
    .then(() => undefined);
}
