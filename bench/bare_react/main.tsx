// The floor the first-paint benchmark compares the app with: React and React DOM mounting one
// element, built by the same Vite and React plugin as the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function BareApp() {
  return (
    <div data-testid="bare-root" style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
      Tovra
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BareApp />
  </StrictMode>,
);
