/** The forgotten-password screen's two rules. */

/** The e-mail field never holds a capital: whatever is typed or pasted stands in lower case. */
export function typedEmail(text: string): string {
  return text.toLowerCase();
}

/** The store's `reset` holds a successful reply (anything but nothing). */
export function resetReplyHeld(reset: unknown): boolean {
  return reset !== null && reset !== undefined;
}
