export function App() {
  return (
    <main data-testid="app-root" style={{ fontFamily: 'sans-serif', padding: 16 }}>
      Tovra
    </main>
  );
}
