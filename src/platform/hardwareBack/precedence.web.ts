// A browser has no hardware back button.
export function useAppBackHandlersFirst(): void {}
