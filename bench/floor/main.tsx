// The fair floor of the cold-start benchmark: what the home tab's first screen needs at the least,
// built by the same Vite and React plugin as the app, with the app's fonts. It reads the
// configuration asset, asks "/data" with the Token, and draws the bar, a banner and the first six
// product cards with their pictures; a tap on a card shows that product. No router, no state
// container, no store.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '../../src/core/presentation/theme/poppins_cyrillic.css';
import { StrictMode, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Product {
  id: string;
  name: string;
  image: string;
  price: number;
}
/**
 * What both views draw from. cdnUrl is the common front of the picture addresses: the views add
 * "/sliders/" or "/products/" and the picture's own name when they draw, so neither the banner nor
 * a product's image is a full address here.
 */
interface Data {
  cdnUrl: string;
  banner: string;
  products: Product[];
}

const BLUE = '#0072BB';
const FONT = 'Poppins, Roboto, Arial, sans-serif';

/** The mark the app's home tab makes, made the same way: after the frame that paints the commit. */
function markAfterPaint(name: string) {
  // A frame callback runs before its frame is painted, so a mark made directly in it would come
  // too early. It queues a task instead, which gets its turn after the frame's rendering work.
  requestAnimationFrame(() => {
    const scheduler = (globalThis as { scheduler?: { postTask?: (f: () => void, o: { priority: string }) => unknown } }).scheduler;
    const mark = () => performance.mark(name);
    // "user-blocking" is the highest task priority, so other queued work delays the mark as little
    // as possible. Without the scheduler, a message to the channel's other port queues an ordinary
    // task, free of the minimum delay that nested timers can get.
    if (typeof scheduler?.postTask === 'function') scheduler.postTask(mark, { priority: 'user-blocking' });
    else {
      const channel = new MessageChannel();
      channel.port1.onmessage = mark;
      channel.port2.postMessage(null);
    }
  });
}

/**
 * The two requests cannot run side by side: the address and the Token of the second come out of
 * the first answer. "no-store" makes the configuration come over the network on each load, not
 * from the HTTP cache.
 */
async function load(): Promise<Data> {
  const config = (await (await fetch('./assets/config/main.json', { cache: 'no-store' })).json()) as { BASE_API_URL: string; API_KEY: string };
  // Trailing slashes are cut before the path is added, so a base ending in "/api//" gives
  // "/api/data?system=Android". The casts only tell TypeScript the shape; nothing checks it at run
  // time.
  const answer = (await (await fetch(`${config.BASE_API_URL.replace(/\/+$/, '')}/data?system=Android`, { headers: { Token: config.API_KEY } })).json()) as {
    cdnUrl: string;
    sliders: { image: string }[];
    products: { id: number | string; name: string; image: string; price: number; position: number }[];
  };
  // sort works in place, hence the copy. It has to come before the cut to six: positions 9, 2, 5
  // become 2, 5, 9, and the products with the lowest positions are the ones kept.
  const products = [...answer.products].sort((a, b) => a.position - b.position);
  return {
    cdnUrl: answer.cdnUrl,
    banner: answer.sliders[0]?.image ?? '',
    products: products.slice(0, 6).map((p) => ({ id: String(p.id), name: p.name, image: p.image, price: p.price })),
  };
}

/**
 * Groups the digits the Russian way: 1250000 reads "1 250 000 сум", with non-breaking spaces
 * between the groups.
 */
const price = (n: number) => `${new Intl.NumberFormat('ru-RU').format(n)} сум`;

function Home({ data, onOpen }: { data: Data; onOpen: (p: Product) => void }) {
  // Runs once per mount, under the very name the benchmark waits for. The mark covers the frame
  // with the cards in it; their pictures may still be loading then.
  useLayoutEffect(() => markAfterPaint('home-tab-painted'), []);
  return (
    <div data-testid="floor-home" style={{ position: 'fixed', inset: 0, overflowY: 'auto', fontFamily: FONT, background: '#FFFFFF' }}>
      <header style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 20px', color: BLUE, fontWeight: 600, fontSize: 20 }}>Tovra</header>
      <div style={{ padding: '20px 20px' }}>
        <img src={`${data.cdnUrl}/sliders/${data.banner}`} alt="" style={{ display: 'block', width: '100%', height: '50vw', objectFit: 'cover', borderRadius: 16 }} />
      </div>
      <h2 style={{ margin: '20px 20px 16px', fontSize: 18, fontWeight: 600 }}>Товары</h2>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 16, padding: '0 20px 32px' }}>
        {data.products.map((p) => (
          <div key={p.id} data-testid={`product-card-${p.id}`} onClick={() => onOpen(p)} style={{ height: 292, border: '1px solid #EFEFEF', borderRadius: 16, overflow: 'hidden', cursor: 'pointer' }}>
            <img src={`${data.cdnUrl}/products/${p.image}`} alt={p.name} style={{ display: 'block', width: '100%', height: 150, objectFit: 'contain' }} />
            <div style={{ padding: '8px 10px', display: 'flex', flexDirection: 'column', gap: 6 }}>
              <span style={{ fontSize: 16, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.name}</span>
              <span style={{ fontSize: 14, fontWeight: 600, color: BLUE }}>{price(p.price)}</span>
              <button type="button" style={{ height: 46, border: 'none', borderRadius: 12, background: BLUE, color: '#FFFFFF' }}>+</button>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Draws from data already in memory, so the picture is all a tap can still have to fetch, at the
 * same address the card used. The benchmark recognises the page by its "product-page" test id.
 */
function ProductView({ data, product }: { data: Data; product: Product }) {
  return (
    <div data-testid="product-page" style={{ position: 'fixed', inset: 0, overflowY: 'auto', fontFamily: FONT, background: '#FFFFFF' }}>
      <header style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 20px', fontWeight: 600 }}>{product.name}</header>
      <img src={`${data.cdnUrl}/products/${product.image}`} alt="" style={{ display: 'block', width: '100vw', height: '100vw', objectFit: 'contain' }} />
      <p style={{ margin: 20, fontSize: 16 }}>
        <span style={{ color: BLUE }}>Цена: </span>
        {price(product.price)}
      </p>
    </div>
  );
}

// Asked for while React starts.
const loading = load();

function Floor() {
  const [data, setData] = useState<Data | null>(null);
  const [open, setOpen] = useState<Product | null>(null);
  // The effect only attaches to a request that is already under way. Running it twice, as
  // StrictMode does in development, therefore sends no second request.
  useLayoutEffect(() => {
    void loading.then(setData);
  }, []);
  // Nothing is drawn until the answer is in, so Home never mounts empty and its mark cannot be
  // made early.
  if (!data) return null;
  return open ? <ProductView data={data} product={open} /> : <Home data={data} onOpen={setOpen} />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Floor />
  </StrictMode>,
);
