import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';

const TURN_EVERY_MS = 4000;
// Embla's scroll duration is in its own units; about 45 gives a turn of some 800 ms.
const TURN_DURATION = 45;
/** Closer than this to its slide a turn is over to the eye (in px). */
const SETTLED_PX = 0.5;

/**
 * What moves the home page's banners: the carousel library on the banner block's `viewport`,
 * endless both ways, turning every 4 seconds unless a finger holds it or the page is not `shown`.
 * It draws nothing; `onSelect` hears the banner in front.
 */
export function CarouselMotion({ viewport, shown, onSelect }: { viewport: HTMLElement; shown: boolean; onSelect: (index: number) => void }) {
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: true, align: 'start', duration: TURN_DURATION });
  useEffect(() => emblaRef(viewport), [emblaRef, viewport]);

  useEffect(() => {
    if (!emblaApi) return;
    const select = () => onSelect(emblaApi.selectedScrollSnap());
    emblaApi.on('select', select);
    return () => {
      emblaApi.off('select', select);
    };
  }, [emblaApi, onSelect]);

  useEffect(() => {
    if (!emblaApi || !shown) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      stop();
      timer = setInterval(() => emblaApi.scrollNext(), TURN_EVERY_MS);
    };
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    emblaApi.on('pointerDown', stop);
    emblaApi.on('pointerUp', start);
    start();
    return () => {
      stop();
      emblaApi.off('pointerDown', stop);
      emblaApi.off('pointerUp', start);
    };
  }, [emblaApi, shown]);

  // The carousel's easing creeps towards its slide for seconds after a turn looks done, drawing a
  // frame each time; within half a pixel it takes the last step at once and rests until the next turn.
  useEffect(() => {
    if (!emblaApi) return;
    const onScroll = () => {
      const engine = emblaApi.internalEngine();
      if (engine.dragHandler.pointerDown()) return;
      if (Math.abs(engine.target.get() - engine.location.get()) < SETTLED_PX) engine.scrollBody.useDuration(0);
    };
    emblaApi.on('scroll', onScroll);
    return () => {
      emblaApi.off('scroll', onScroll);
    };
  }, [emblaApi]);

  return null;
}
