import { createContext, type ReactNode } from 'react';

/**
 * What every screen draws under its header (the offline notice). The main area hands it in, so
 * the sign-in area draws none and the shell needs no store.
 */
export const ScreenBannerContext = createContext<ReactNode>(null);
