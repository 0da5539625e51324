import { createContext, useContext, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { createSessionStore, type SessionState, type SessionStore } from './store';

export const CustomerAuthContext = createContext<SessionStore | null>(null);

/** Creates the one session store of the app, before any screen, for the life of the process. */
export function ConsumerAuthProvider({
  children,
  store,
}: {
  children: ReactNode;
  /** Tests pass a store of their own; the app lets the provider make it. */
  store?: SessionStore;
}) {
  const [held] = useState<SessionStore>(() => store ?? createSessionStore());
  return <CustomerAuthContext.Provider value={held}>{children}</CustomerAuthContext.Provider>;
}

export function useSessionStore(): SessionStore {
  const store = useContext(CustomerAuthContext);
  if (!store) throw new Error('useSessionStore needs ConsumerAuthProvider above it');
  return store;
}

/** Reads one slice of the store; the component re-renders only when that slice changes. */
export function useSession<T>(selector: (state: SessionState) => T): T {
  return useStore(useSessionStore(), selector);
}
