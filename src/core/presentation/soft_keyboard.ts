import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { softKeyboardProvider } from '../../platform/keyboard/soft_keyboard_provider';
import { useWatch } from '../../platform/state/react';

/**
 * Whether the on-screen keyboard is open. The web view itself shrinks above the keyboard, so a
 * screen laid out in the viewport it is given stays usable; this is for what should not ride up
 * on the keyboard (the tab bar).
 */
export function useSoftKeyboardOpen(): boolean {
  const keyboard = useWatch(softKeyboardProvider);
  const subscribe = useCallback((onChange: () => void) => keyboard.subscribe(onChange), [keyboard]);
  return useSyncExternalStore(subscribe, () => keyboard.isOpen(), () => false);
}

function revealFocusedField(): void {
  const field = document.activeElement;
  if (field instanceof HTMLElement && field !== document.body) field.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/**
 * While the keyboard is open, the focused field is scrolled into the room left above it: when the
 * keyboard opens and after each resize of the view (the web view shrinks while the keyboard comes
 * up). Mounted once, by the root view.
 */
export function useRevealFocusedField(): void {
  const keyboard = useWatch(softKeyboardProvider);
  useEffect(() => {
    let frame = 0;
    const reveal = () => {
      if (!keyboard.isOpen()) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(revealFocusedField);
    };
    const unsubscribe = keyboard.subscribe(reveal);
    window.addEventListener('resize', reveal);
    return () => {
      unsubscribe();
      window.removeEventListener('resize', reveal);
      cancelAnimationFrame(frame);
    };
  }, [keyboard]);
}
