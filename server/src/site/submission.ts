/** A forms-service submission: a flat object of "input_" keys (some with a dot) to texts. */

// Field numbers of up to four digits, members of up to two: "input_103.5", "input_16_2".
const KEY = /^input_\d{1,4}(?:[._]\d{1,2})?$/;
const MAX_KEY_LENGTH = 'input_0000.00'.length;
export const MAX_KEYS = 100;
/** The forms' own limit of a free-text answer, in characters (UTF-16 units). */
export const MAX_VALUE = 2000;
/** UTF-8 takes at most three bytes for one UTF-16 unit (a pair of them takes four). */
const MAX_BYTES_PER_UNIT = 3;

/**
 * The largest valid submission in bytes, as the app's JSON writes it: every field at its
 * longest key and its longest answer, each answer in three-byte characters (Chinese names,
 * accents written as their own letters), with the quotes, colons, commas and braces.
 * The body cap of the route is this, so no valid application is ever refused for its size.
 */
export const MAX_SUBMISSION_BYTES =
  2 +
  MAX_KEYS * (MAX_KEY_LENGTH + MAX_VALUE * MAX_BYTES_PER_UNIT + '"":""'.length) +
  (MAX_KEYS - 1);

/**
 * Stops at the first fault. On success the entry is the body object itself, not a copy. Keys such
 * as input_18, input_74.3 and input_74_3 pass; input_74.3.1 does not, as only one suffix is
 * allowed.
 */
export function checkSubmission(
  body: unknown,
): { ok: true; entry: Record<string, string> } | { ok: false; message: string } {
  // Arrays need a test of their own because typeof gives 'object' for them too.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, message: 'The submission must be a JSON object' };
  }
  const entries = Object.entries(body as Record<string, unknown>);
  if (entries.length === 0 || entries.length > MAX_KEYS) {
    return { ok: false, message: `The submission must hold 1 to ${MAX_KEYS} fields` };
  }
  for (const [key, value] of entries) {
    // The key comes from the sender and may be very long, so the message quotes at most 40
    // characters.
    if (!KEY.test(key)) return { ok: false, message: `Unknown field ${key.slice(0, 40)}` };
    if (typeof value !== 'string' || value.length > MAX_VALUE) {
      return {
        ok: false,
        message: `Field ${key} must be a text of at most ${MAX_VALUE} characters`,
      };
    }
  }
  return { ok: true, entry: body as Record<string, string> };
}

export const CRASHLOG_ACTION = 'custom_create_app_crashlog';
/** Characters of a crash report's texts kept: enough for a message and a stack. */
export const MAX_CRASHLOG_CHARS = 2048;
/** Ends a text that was cut; the report then carries `truncated: true` as well. */
export const CUT_MARK = '…';

/**
 * A crash report within `MAX_CRASHLOG_CHARS`: a report that fits is kept as sent; a longer one
 * keeps its fields in order while the characters last (keys and texts, other values as their
 * JSON), cuts the field where they run out, drops the rest and says so with `truncated: true`.
 */
export function cutCrashLog(text: string, report: Record<string, unknown>): string {
  if (text.length <= MAX_CRASHLOG_CHARS) return text;
  const kept: Record<string, unknown> = {};
  let left = MAX_CRASHLOG_CHARS;
  for (const [key, value] of Object.entries(report)) {
    const valueText = typeof value === 'string' ? value : JSON.stringify(value);
    if (key.length + valueText.length <= left) {
      kept[key] = value;
      left -= key.length + valueText.length;
      continue;
    }
    if (left > key.length) kept[key] = valueText.slice(0, left - key.length) + CUT_MARK;
    break;
  }
  kept.truncated = true;
  return JSON.stringify(kept);
}

/** The crash-log form: the fixed action, a JSON object text and the phone's system name. */
export function checkCrashLog(
  body: unknown,
):
  | { ok: true; entry: { action: string; crashlog: string; deviceType: string } }
  | { ok: false; message: string } {
  const form = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const { action, crashlog, device_type: deviceType } = form;
  if (action !== CRASHLOG_ACTION) return { ok: false, message: 'Unknown action' };
  if (typeof crashlog !== 'string') return { ok: false, message: 'crashlog must be a JSON text' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(crashlog);
  } catch {
    return { ok: false, message: 'crashlog must be a JSON text' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, message: 'crashlog must be a JSON object' };
  }
  if (typeof deviceType !== 'string' || deviceType.length > 20) {
    return { ok: false, message: 'device_type must be the phone system name' };
  }
  return {
    ok: true,
    entry: {
      action,
      crashlog: cutCrashLog(crashlog, parsed as Record<string, unknown>),
      deviceType,
    },
  };
}
