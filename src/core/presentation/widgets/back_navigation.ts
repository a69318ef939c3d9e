import { createContext, useContext } from 'react';

/**
 * What the back button needs of the router. The navigation shell provides it; outside a shell
 * (a test page) nothing can go back and going home does nothing.
 */
export interface BackNavigation {
  /** Whether the router's stack in view has a page below the top one. */
  canPop(): boolean;
  /** Closes the router's top page. */
  pop(): void;
  /** Goes to "/", the home tab. */
  goHome(): void;
}

export const noBackNavigation: BackNavigation = Object.freeze({
  canPop: () => false,
  pop: () => {},
  goHome: () => {},
});

export const BackNavigationContext = createContext<BackNavigation>(noBackNavigation);

export function useBackNavigation(): BackNavigation {
  return useContext(BackNavigationContext);
}

/**
 * Closes the top entry of the nearest navigator: the dialog or sheet an element stands in, or,
 * outside those, the router's top page. Dialog and sheet hosts provide their own.
 */
export const CloseTopContext = createContext<(() => void) | null>(null);
