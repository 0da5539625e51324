// Phones read the whole bundle from the app package: every screen is there at once.
export * from './allScreens';
