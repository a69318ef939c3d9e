import { useEffect, type RefObject } from 'react';

/**
 * Keeps the focused text field inside `area` in view when the page gets smaller: on Android the
 * web view shrinks above the opening keyboard, which can leave the field being typed into below
 * the new bottom edge of a scrolling panel.
 */
export function useFocusedFieldInView(area: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const onResize = () => {
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || !area.current?.contains(focused)) return;
      if (!focused.matches('input, textarea, [contenteditable="true"]')) return;
      focused.scrollIntoView({ block: 'nearest' });
    };
    window.addEventListener('resize', onResize);
    window.visualViewport?.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      window.visualViewport?.removeEventListener('resize', onResize);
    };
  }, [area]);
}
