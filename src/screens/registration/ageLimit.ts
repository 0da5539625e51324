/**
 * The youngest applicant the personal road accepts. The limit counts 18 years of 365 days
 * (leap days are not counted) back from the moment the app started, and is fixed for the
 * life of the process.
 */

/** 18 × 365 days of 24 hours, in milliseconds. */
export const EIGHTEEN_YEARS_MS = 18 * 365 * 24 * 60 * 60 * 1000;

export function ageLimitFrom(startMs: number): Date {
  return new Date(startMs - EIGHTEEN_YEARS_MS);
}

/** Taken when this module loads, at app start. */
export const ageLimit: Date = ageLimitFrom(Date.now());

/** A birth instant passes when it is the limit instant or earlier. */
export function isOldEnough(birth: Date, limit: Date = ageLimit): boolean {
  return birth.getTime() <= limit.getTime();
}
