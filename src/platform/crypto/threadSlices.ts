/**
 * Long work on the app's one JavaScript thread, cut into slices. On a phone the screen takes no
 * touch and no spinner turns while JavaScript runs, so work over megabytes (encrypting a
 * document, its Base64) is done in small pieces, and once the pieces of one slice have taken
 * their time budget the thread is given back (a macrotask) before the next slice begins.
 */

/** Asked between two pieces of work: gives the thread back once the slice's time is used up. */
export type Slicer = { pause(): Promise<void> | undefined };

export type SliceOptions = {
  /** The time one slice may hold the thread before it is given back, in milliseconds. */
  budgetMs?: number;
  /** The clock; performance.now where the engine has it, else Date.now. */
  now?: () => number;
  /** How the thread is given back; the next macrotask unless told otherwise. */
  giveBack?: () => Promise<void>;
};

/** Leaves room under a 16 ms frame for the last piece of a slice and for what runs between. */
export const SLICE_BUDGET_MS = 8;

function engineClock(): () => number {
  const clock = (globalThis as { performance?: { now?: () => number } }).performance;
  return typeof clock?.now === 'function' ? () => clock.now!() : Date.now;
}

/** A timer of 0 ms, not a microtask: touches, drawing and other timers run before it fires. */
export function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function slicer({
  budgetMs = SLICE_BUDGET_MS,
  now = engineClock(),
  giveBack = nextMacrotask,
}: SliceOptions = {}): Slicer {
  let sliceStart = now();
  return {
    pause() {
      if (now() - sliceStart < budgetMs) return undefined;
      return giveBack().then(() => {
        sliceStart = now();
      });
    },
  };
}

/**
 * Runs `work` over [0, length) in pieces of `piece` units, in order, pausing between pieces.
 * `work(start, end)` does the units from start up to, not including, end.
 */
export async function inPieces(
  length: number,
  piece: number,
  slices: Slicer,
  work: (start: number, end: number) => void,
): Promise<void> {
  for (let start = 0; start < length; start += piece) {
    work(start, Math.min(length, start + piece));
    const paused = slices.pause();
    if (paused) await paused;
  }
}
