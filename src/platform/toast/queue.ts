export type ToastLength = 'short' | 'long';

/** Android's short and long toast durations. */
export const TOAST_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

/** Time for one toast to slide away before the next comes in. */
export const TOAST_GAP_MS = 300;

/** Draws one toast for `ms`; the mounted toast host hands one in. */
export type ToastPresenter = (text: string, ms: number) => void;

type Queued = { text: string; length: ToastLength };

// The toast library shows one toast at a time and a second `show` replaces the first, so the
// toasts wait their turn here, each shown for its whole length, as phones show them. They also
// wait here for the host: the splash screen may report a failure before the host has mounted.
const waiting: Queued[] = [];
let shown: Queued | null = null;
let present: ToastPresenter | null = null;

function showNext(): void {
  shown = present ? (waiting.shift() ?? null) : null;
  if (!shown || !present) return;
  const ms = TOAST_MS[shown.length];
  present(shown.text, ms);
  setTimeout(showNext, ms + TOAST_GAP_MS);
}

export function showToast(text: string, length: ToastLength = 'short'): void {
  // The same toast again straight after itself says nothing new: it joins the one before.
  const last = waiting.at(-1) ?? shown;
  if (last && last.text === text && last.length === length) return;
  waiting.push({ text, length });
  if (!shown) showNext();
}

/**
 * Called by the toast host once it is mounted: the toasts asked for so far are shown, in
 * order, and the later ones as they come. The returned function detaches the host again.
 */
export function attachToastPresenter(presenter: ToastPresenter): () => void {
  present = presenter;
  if (!shown) showNext();
  return () => {
    if (present === presenter) present = null;
  };
}
