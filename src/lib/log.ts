/**
 * The app's one logging helper: plain lines of a tag and values. Whatever it is handed,
 * secrets never reach the console: values under secret-looking keys are replaced, and
 * texts that look like bearer tokens, Basic credentials or PEM blocks are masked.
 */
const SECRET_KEY =
  /(token|password|passwd|secret|authorization|s_key|private|apikey|api_key|consumer|credential|cookie|pass)/i;
const REDACTED = '[redacted]';

function redactText(text: string): string {
  return text
    .replace(/-----BEGIN [^-]+-----[\s\S]*?-----END [^-]+-----/g, REDACTED)
    .replace(/\b(Basic|Bearer)\s+[A-Za-z0-9+/=._-]+/g, `$1 ${REDACTED}`)
    .replace(
      /(["']?(?:token|password|authorization)["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,&}]+)/gi,
      `$1${REDACTED}`,
    )
    .replace(/([?&](?:token|password)=)[^&\s]*/gi, `$1${REDACTED}`);
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 6) return '[…]';
  if (value instanceof Error) return { name: value.name, message: redactText(value.message) };
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(v, depth + 1);
  }
  return out;
}

function show(value: unknown): string {
  const safe = redact(value);
  if (typeof safe === 'string') return safe;
  try {
    return JSON.stringify(safe);
  } catch {
    return String(safe);
  }
}

export function log(tag: string, ...values: unknown[]): void {
  console.log([tag, ...values.map(show)].join(' '));
}
