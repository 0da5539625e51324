/**
 * What a crash report says and how it is written: where in the code the error happened (the
 * first "(file:line:column)" frame of its stack) and the form-encoded entry the web site's
 * crash log takes. Nothing here sends or logs.
 */

export const CRASHLOG_ACTION = 'custom_create_app_crashlog';

/** The report names a place only; the error's own name and message stay on the phone. */
export const CRASHLOG_ERROR_TEXT = 'Warning device network';

export type StackFrame = { fileName: string; lineNumber: string };

/** The inner record of a report, keys in the order the crash log reads them. */
export type CrashLogDetails = {
  error: string;
  date: string;
  fileName: string;
  lineNumber: string;
};

/** The form body of a report, fields in the order they are sent. */
export type CrashLogEntry = {
  action: string;
  crashlog: string;
  device_type: string;
};

// One line: "(", the file part, ":", line digits, ":", column digits, ")". The file part is
// greedy, so an address with a scheme and port keeps its colons.
const FRAME = /\((.+):(\d+):(\d+)\)/;

/** The stack text of a thrown value; null for anything that is not an error with a stack. */
export function stackOf(thrown: unknown): string | null {
  if (typeof thrown !== 'object' || thrown === null) return null;
  const { stack } = thrown as { stack?: unknown };
  return typeof stack === 'string' && stack !== '' ? stack : null;
}

/** The first frame of the stack, or null when it holds none of the form (file:line:column). */
export function findStackFrame(stack: string): StackFrame | null {
  const found = FRAME.exec(stack);
  return found ? { fileName: found[1], lineNumber: found[2] } : null;
}

export function crashLogEntry(frame: StackFrame, now: Date, deviceType: string): CrashLogEntry {
  const details: CrashLogDetails = {
    error: CRASHLOG_ERROR_TEXT,
    // UTC with milliseconds and a trailing "Z".
    date: now.toISOString(),
    fileName: frame.fileName,
    lineNumber: frame.lineNumber,
  };
  return {
    action: CRASHLOG_ACTION,
    crashlog: JSON.stringify(details),
    device_type: deviceType,
  };
}

/**
 * Name=value pairs joined by "&", each part escaped as a URI component. Form serialisers
 * (URLSearchParams) are not used on purpose: they write spaces as "+" and escape ! ' ( ) ~,
 * which the crash log would store differently.
 */
export function encodeCrashLogEntry(entry: CrashLogEntry): string {
  const fields: (keyof CrashLogEntry)[] = ['action', 'crashlog', 'device_type'];
  return fields
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(entry[name])}`)
    .join('&');
}
