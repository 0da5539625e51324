/** The three onboarding slides and the pager's arithmetic. */

/** A run of a title line; `gold` runs stand out from the white title. */
export type TitleRun = { text: string; gold?: boolean };

export type Slide = {
  /** Three lines, each one or more runs; the screen shows them in capitals. */
  title: readonly [readonly TitleRun[], readonly TitleRun[], readonly TitleRun[]];
  /** The right-hand link: the next slide, or the way out on the last one. */
  next: 'Next' | 'Get Started';
};

export const SLIDES: readonly Slide[] = [
  {
    title: [[{ text: 'Best' }], [{ text: 'Rates' }], [{ text: 'Guaranteed!', gold: true }]],
    next: 'Next',
  },
  {
    title: [
      [{ text: 'Up to ' }, { text: '3%', gold: true }],
      [{ text: 'better than' }],
      [{ text: 'the banks.' }],
    ],
    next: 'Next',
  },
  {
    title: [
      [{ text: 'Over' }],
      [{ text: '$1', gold: true }, { text: ' Billion in' }],
      [{ text: 'transactions.' }],
    ],
    next: 'Get Started',
  },
];

/**
 * The slide a horizontal offset rests on. Offsets past either end (an overscroll, a bounce)
 * stay on the first or the last slide: the pager does not loop.
 */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count < 1 || !Number.isFinite(offsetX)) return 0;
  const page = Math.round(offsetX / pageWidth);
  return Math.min(Math.max(page, 0), count - 1);
}
