/**
 * The screens the side menu shows in its own place. They sit above the menu (they draw the
 * menu themselves), so the app's root hands them down instead of the menu importing them.
 */
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

export type SideMenuScreens = {
  Historicalpricing: ComponentType;
  Ratealerts: ComponentType;
  /** Opened as a trade inquiry: with no options. */
  Contactform: ComponentType;
  Transaction: ComponentType;
  ChangePassword: ComponentType;
};

const SideMenuScreensContext = createContext<SideMenuScreens | null>(null);

/** The screens may load on demand (the menu waits for them inside its own area). */
export function SideMenuScreensProvider({
  screens,
  children,
}: {
  screens: SideMenuScreens;
  children: ReactNode;
}) {
  return <SideMenuScreensContext value={screens}>{children}</SideMenuScreensContext>;
}

export function useSideMenuScreens(): SideMenuScreens {
  const screens = useContext(SideMenuScreensContext);
  if (!screens) throw new Error('The side menu needs SideMenuScreensProvider above it');
  return screens;
}
