/**
 * A multipart POST through XMLHttpRequest, the one transport that reports an upload's progress
 * in browsers and in React Native (fetch reports none). It is limited by progress: it ends as
 * timed out only when no byte has moved, up or down, for the stall limit, however long the
 * whole takes, so a large upload on a slow link finishes while a dead one still ends.
 */
import type { UploadResult } from './types';

export const UPLOAD_STALL_LIMIT_MS = 30_000;

export function postWithProgress(
  url: string,
  { headers, body }: { headers: Record<string, string>; body: FormData },
  { stallLimitMs = UPLOAD_STALL_LIMIT_MS }: { stallLimitMs?: number } = {},
): Promise<UploadResult> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const settle = (result: UploadResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(result);
    };
    const armStall = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        settle({ ok: false, failure: 'timeout' });
        xhr.abort();
      }, stallLimitMs);
    };

    xhr.open('POST', url);
    for (const [key, value] of Object.entries(headers)) xhr.setRequestHeader(key, value);
    // Bytes moving either way keep it alive.
    xhr.upload.onprogress = armStall;
    xhr.onprogress = armStall;
    xhr.onload = () => settle({ ok: true, status: xhr.status, text: String(xhr.responseText) });
    xhr.onerror = () => settle({ ok: false, failure: 'no-connection' });
    xhr.onabort = () => settle({ ok: false, failure: 'no-connection' });
    xhr.ontimeout = () => settle({ ok: false, failure: 'timeout' });
    armStall();
    try {
      xhr.send(body);
    } catch {
      settle({ ok: false, failure: 'no-connection' });
    }
  });
}
