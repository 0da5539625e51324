/**
 * The rules a build's settings must meet, checked when the app is built (app.config.ts), so
 * that a wrong setting stops the build instead of the app. A production build must not talk
 * to the firm's services in the clear: plain http is accepted only for loopback hosts (the
 * local stand-ins, a phone's own machine). A production build for the firm's own services
 * must also be given the store pages that "Update Now" opens, each an https address.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
const ORIGIN = /^(https?):\/\/([^/:?#\s]+|\[[^\]\s]+\])(?::\d+)?$/i;

/** A setting's value with blanks around it and any trailing "/" removed. */
export function normalOrigin(value: string | undefined, fallback: string): string {
  return ((value ?? '').trim() || fallback).replace(/\/+$/, '');
}

function parseOrigin(value: string): { scheme: string; host: string } | null {
  const match = ORIGIN.exec(value);
  return match ? { scheme: match[1].toLowerCase(), host: match[2].toLowerCase() } : null;
}

export function isLoopbackOrigin(value: string): boolean {
  const origin = parseOrigin(value);
  return origin !== null && LOOPBACK.has(origin.host);
}

/** Why the origin setting `name` may not be built with, or null when it may. */
export function originProblem(name: string, value: string, production: boolean): string | null {
  const origin = parseOrigin(value);
  if (!origin) return `${name} must be an origin such as https://host or http://127.0.0.1:4010`;
  if (production && origin.scheme === 'http' && !LOOPBACK.has(origin.host)) {
    return `${name} uses plain http for ${origin.host}; a production build needs https`;
  }
  return null;
}

function isHttpsAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

export type BuildSettings = {
  /** The service origins the app is built with, by setting name (defaults applied). */
  origins: Readonly<Record<string, string>>;
  /** The store page settings as given to the build, by setting name; unset is undefined. */
  storePages: Readonly<Record<string, string | undefined>>;
  production: boolean;
};

/** Every reason to refuse the build; empty when the app may be built with these settings. */
export function buildProblems({ origins, storePages, production }: BuildSettings): string[] {
  const problems: string[] = [];
  for (const [name, value] of Object.entries(origins)) {
    const problem = originProblem(name, value, production);
    if (problem) problems.push(problem);
  }
  if (!production) return problems;
  const forFirmServices = Object.values(origins).some((value) => !isLoopbackOrigin(value));
  for (const [name, given] of Object.entries(storePages)) {
    const value = (given ?? '').trim();
    if (value === '') {
      if (forFirmServices) problems.push(`${name} must be given for a production build`);
    } else if (!isHttpsAddress(value)) {
      problems.push(`${name} must be an https address of the app's store page`);
    }
  }
  return problems;
}
