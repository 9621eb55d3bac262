import { createContext, useContext } from 'react';

export interface RouteInfo {
  readonly entryId: number;
  /** The screen is the top screen (dialogs may still sit over it). */
  readonly isTopScreen: boolean;
}

export const RouteContext = createContext<RouteInfo>({ entryId: 0, isTopScreen: true });

export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}
