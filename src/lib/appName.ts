/** The name under which the root screen is registered, and the name the phone shows. */
export const appName = { name: 'tavratrader', displayName: 'tavratrader' } as const;
