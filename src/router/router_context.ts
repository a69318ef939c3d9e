import { createContext, useContext } from 'react';
import type { AppRouter, AppRoutesList } from './app_router';

export const AppRouterContext = createContext<AppRouter | null>(null);

/** The router in force, for pages that navigate: `push`, `go`, `pop`, `replace`, `pushNamed`, … */
export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('useAppRouter: no router above this component');
  return router;
}

export function useAppRoutesList(): AppRoutesList {
  return useAppRouter().table;
}
