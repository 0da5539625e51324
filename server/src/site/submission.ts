/** A forms-service submission: a flat object of "input_" keys (some with a dot) to texts. */

const KEY = /^input_\d+(?:[._]\d+)?$/;
const MAX_KEYS = 100;
const MAX_VALUE = 2000;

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

/** The crash-log form: the fixed action, a JSON object text and the phone's system name. */
export function checkCrashLog(
  body: unknown,
):
  | { ok: true; entry: { action: string; crashlog: string; deviceType: string } }
  | { ok: false; message: string } {
  // A missing or non-object body becomes an empty form and is then refused as an unknown action.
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
  // JSON.parse also accepts texts such as 12, null or [], which are valid JSON but no object.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, message: 'crashlog must be a JSON object' };
  }
  if (typeof deviceType !== 'string' || deviceType.length > 20) {
    return { ok: false, message: 'device_type must be the phone system name' };
  }
  // Returns the text as received; the parsed value served only for the checks.
  return { ok: true, entry: { action, crashlog, deviceType } };
}
