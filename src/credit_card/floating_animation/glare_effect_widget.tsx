import type { ReactNode } from 'react';

/** A faint white sheen over the card, turned about its centre by `glarePosition` (radians). */
export function GlareEffectWidget({ children, glarePosition }: { children: ReactNode; glarePosition: number }) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          // Larger than the card so the turned sheen still covers every corner.
          inset: '-50%',
          pointerEvents: 'none',
          transform: `rotate(${glarePosition}rad)`,
          background: 'linear-gradient(to right, rgba(255,255,255,0.1) 10%, rgba(255,255,255,0.07) 30%, rgba(255,255,255,0.05) 60%)',
        }}
      />
    </div>
  );
}
