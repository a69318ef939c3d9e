import type { ReactNode } from 'react';
import { CustomBackButton } from '../widgets/custom_back_button';

/** A title bar without a title: the back button, and room for an action on the right. */
export function PageTitleBar({ action }: { action?: ReactNode }) {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: 56,
        padding: 'env(safe-area-inset-top) 8px 0',
        background: '#FFFFFF',
        flex: 'none',
      }}
    >
      <CustomBackButton />
      {action}
    </header>
  );
}
