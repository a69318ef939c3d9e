/*
 * Stacks a title bar, a body and an optional `bottom` slot in one column, leaving the back action
 * to `CustomBackButton`.
 */
import type { ReactNode } from 'react';
import { CustomBackButton } from '../../core/presentation/widgets/custom_back_button';

/** A page with a pinned title bar and a back button over a scrolling body. */
export function PageFrame({ title, children, bottom }: { title: string; children: ReactNode; bottom?: ReactNode }) {
  // `main` takes the free height, which pushes `bottom` to the lower edge even under a short body.
  // The top inset is added to the header's padding, so the title stays below a notch.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100dvh', background: '#FFFFFF' }}>
      <header
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          minHeight: 56,
          paddingTop: 'env(safe-area-inset-top)',
          paddingRight: 16,
          background: '#F0F2F6',
        }}
      >
        <CustomBackButton />
        <h1 style={{ margin: 0, fontSize: 16, fontWeight: 600 }}>{title}</h1>
      </header>
      <main style={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>{children}</main>
      {bottom}
    </div>
  );
}
