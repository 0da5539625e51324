/**
 * A scripted `fetch` for store and screen tests: each call takes the next reply whose
 * matcher fits, and every request is recorded for assertions. Like the real one it has no
 * time limit of its own: a server that never answers keeps the call pending until the
 * caller's signal aborts it, and an aborted signal rejects at once. The same script answers
 * XMLHttpRequest (the uploads' transport), which reports an upload's progress as it goes.
 */
export type RecordedRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
};

/** An upload's bytes leaving in `steps` reports, one every `everyMs`, before the answer. */
export type Trickle = { steps: number; everyMs: number };

export type ScriptedReply =
  | { json: unknown; status?: number; trickle?: Trickle }
  | { text: string; status?: number }
  | { networkError: true }
  /** Accepts the connection and never answers. */
  | { hang: true }
  /** Answers 200 with its headers, then never sends the body. */
  | { stallBody: true };

type Rule = { match: (req: RecordedRequest) => boolean; reply: ScriptedReply; once: boolean };

export function scriptFetch() {
  const rules: Rule[] = [];
  const requests: RecordedRequest[] = [];

  const fetchMock = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    const given = init.headers;
    if (given && typeof given === 'object') {
      for (const [k, v] of Object.entries(given as Record<string, string>)) headers[k] = v;
    }
    const req: RecordedRequest = {
      url: String(input),
      method: (init.method ?? 'GET').toUpperCase(),
      headers,
      body: typeof init.body === 'string' ? safeJson(init.body) : init.body,
    };
    requests.push(req);
    const index = rules.findIndex((r) => r.match(req));
    if (index < 0)
      throw new TypeError(`Network request failed (unscripted ${req.method} ${req.url})`);
    const rule = rules[index];
    if (rule.once) rules.splice(index, 1);
    const reply = rule.reply;
    const aborted = () => new DOMException('The operation was aborted.', 'AbortError');
    const untilAborted = <T>() =>
      new Promise<T>((_, reject) => {
        if (init.signal?.aborted) reject(aborted());
        init.signal?.addEventListener('abort', () => reject(aborted()));
      });
    if (init.signal?.aborted) throw aborted();
    if ('networkError' in reply) throw new TypeError('Network request failed');
    if ('hang' in reply) return untilAborted<Response>();
    if ('stallBody' in reply) {
      return {
        ok: true,
        status: 200,
        text: () => untilAborted<string>(),
        json: () => untilAborted<unknown>(),
      } as Response;
    }
    if ('trickle' in reply && reply.trickle) {
      // fetch sees nothing of the upload's progress: only the reply once the bytes are sent.
      const { steps, everyMs } = reply.trickle;
      await Promise.race([
        new Promise((resolve) => setTimeout(resolve, steps * everyMs)),
        untilAborted<never>(),
      ]);
    }
    const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    return {
      ok: (reply.status ?? 200) < 400,
      status: reply.status ?? 200,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as Response;
  });

  global.fetch = fetchMock as unknown as typeof fetch;
  global.XMLHttpRequest = scriptedXhr((req) => {
    requests.push(req);
    const index = rules.findIndex((r) => r.match(req));
    if (index < 0) return null;
    const rule = rules[index];
    if (rule.once) rules.splice(index, 1);
    return rule.reply;
  }) as unknown as typeof XMLHttpRequest;

  const toMatcher = (m: string | RegExp | ((req: RecordedRequest) => boolean)) =>
    typeof m === 'function'
      ? m
      : (req: RecordedRequest) => (typeof m === 'string' ? req.url.includes(m) : m.test(req.url));

  return {
    requests,
    fetchMock,
    /** Answers every matching request with this reply. */
    on(m: string | RegExp | ((req: RecordedRequest) => boolean), reply: ScriptedReply) {
      rules.push({ match: toMatcher(m), reply, once: false });
      return this;
    },
    /** Answers the next matching request only. */
    once(m: string | RegExp | ((req: RecordedRequest) => boolean), reply: ScriptedReply) {
      rules.unshift({ match: toMatcher(m), reply, once: true });
      return this;
    },
  };
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

type Handler = ((event: { loaded: number; total: number }) => void) | null;

/** An XMLHttpRequest whose replies come from the script, through the caller's timers. */
function scriptedXhr(answer: (req: RecordedRequest) => ScriptedReply | null) {
  return class ScriptedXhr {
    status = 0;
    responseText = '';
    upload: { onprogress: Handler } = { onprogress: null };
    onprogress: Handler = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    private method = 'GET';
    private url = '';
    private headers: Record<string, string> = {};
    private done = false;
    private timers: ReturnType<typeof setTimeout>[] = [];

    open(method: string, url: string) {
      this.method = method.toUpperCase();
      this.url = url;
    }

    setRequestHeader(key: string, value: string) {
      this.headers[key] = value;
    }

    abort() {
      if (this.done) return;
      this.done = true;
      this.timers.forEach(clearTimeout);
      this.onabort?.();
    }

    send(body: unknown) {
      const reply = answer({ url: this.url, method: this.method, headers: this.headers, body });
      const later = (ms: number, run: () => void) =>
        this.timers.push(setTimeout(() => !this.done && run(), ms));
      if (!reply || 'networkError' in reply) {
        later(0, () => {
          this.done = true;
          this.onerror?.();
        });
        return;
      }
      if ('hang' in reply || 'stallBody' in reply) return;
      const steps = 'trickle' in reply && reply.trickle ? reply.trickle : { steps: 0, everyMs: 0 };
      for (let step = 1; step <= steps.steps; step += 1) {
        later(step * steps.everyMs, () =>
          this.upload.onprogress?.({ loaded: step, total: steps.steps }),
        );
      }
      later(steps.steps * steps.everyMs, () => {
        this.done = true;
        this.status = reply.status ?? 200;
        this.responseText = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
        this.onload?.();
      });
    }
  };
}
