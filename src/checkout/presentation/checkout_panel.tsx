import type { ReactNode } from 'react';
import { useTextTheme } from '../../core/presentation/theme/theme_x';

/** One block of the checkout: a light rounded panel under a blue semi-bold title. */
export function CheckoutPanel({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  const textTheme = useTextTheme();
  return (
    <section data-testid={testId} aria-label={title} style={{ margin: '8px 16px', padding: 16, borderRadius: 16, background: '#F7F8FA', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ ...textTheme.titleMedium, fontWeight: 600, color: '#0072BB', margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}
