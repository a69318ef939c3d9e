import { useEffect, useRef, useState } from 'react';
import { useTextTheme } from '../theme/theme_x';
import { countDownRestarts, countDownText } from './count_down_text';

export interface CountDownTimerProps {
  /** Milliseconds, at least one second. */
  durationMs: number;
  onEnd?: () => void;
}

interface Run {
  readonly id: number;
  readonly durationMs: number;
  readonly startedAt: number;
}

/**
 * The time left of a run, ticking every frame. The first run starts right after mount (the first
 * render shows nothing); a new duration with other whole seconds starts a new run.
 */
export function CountDownTimer({ durationMs, onEnd }: CountDownTimerProps) {
  const textTheme = useTextTheme();
  const [run, setRun] = useState<Run | null>(null);
  const [now, setNow] = useState(0);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first run starts after mount, by design
    setRun((current) => {
      if (current && !countDownRestarts(current.durationMs, durationMs)) return current;
      return { id: (current?.id ?? 0) + 1, durationMs, startedAt: performance.now() };
    });
  }, [durationMs]);

  useEffect(() => {
    if (!run) return;
    let frame = 0;
    let ended = false;
    const tick = () => {
      const t = performance.now();
      setNow(t);
      if (t - run.startedAt >= run.durationMs) {
        if (!ended) {
          ended = true;
          onEndRef.current?.();
        }
        return;
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [run]);

  const text = run ? countDownText(Math.max(0, run.durationMs - Math.max(0, now - run.startedAt))) : '';
  return (
    <span data-testid="count-down" style={{ ...textTheme.headlineLarge, fontVariantNumeric: 'tabular-nums' }}>
      {text}
    </span>
  );
}
