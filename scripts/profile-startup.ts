/**
 * Where the web build's start-up time goes. Exports the web build with source maps into a
 * temporary folder (the settings of TAVRA_LANE, as `npm run build:web` would), loads it once
 * in Chromium at 390×844 with 4× CPU throttling under a performance trace, and prints, up to
 * the first drawn screen:
 *   - the main thread's long tasks in order (script runs, style, layout, paint), in ms from
 *     navigation;
 *   - CPU time by package or app file, self and including what it calls (a module's top level
 *     shows as the file's own cost);
 *   - what the first bundle holds, by package or app file.
 * The whole trace is written next to the export, to open in Chrome's Performance panel.
 *
 *   npx tsx scripts/profile-startup.ts [--dist <export with .map files>] [--top 30]
 *     [--screen <test id of the first screen, "splash-screen" by default>]
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readBundleMap, type BundleMap } from './bundle-map';
import { exportWeb } from './expo-export';
import { appEnv, laneFromEnv } from './lane';
import { serveWeb } from './serve-web';
import { launchChromium, loadAndTime, throttledPage, webJsSizes } from './startup-browser';

const root = path.resolve(__dirname, '..');

/**
 * One event of Chrome's trace format. Times (ts, dur) are in microseconds, while the page's own
 * times are in milliseconds; pid and tid tell which process and thread it came from.
 */
type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, unknown> } & Record<string, unknown>;
};

/**
 * One frame in the profiler's call tree. It knows only its parent's id, so a stack is rebuilt by
 * walking up from the sampled leaf until a node has no parent.
 */
type CpuNode = {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};

function exportWithMaps(outDir: string) {
  const lane = laneFromEnv();
  const env = lane.lane !== 0 ? { ...process.env, ...appEnv(lane) } : process.env;
  exportWeb(root, outDir, env, ['--source-maps']);
}

/** Each bundle's file name → its source map. */
function bundleMaps(distDir: string): Map<string, BundleMap> {
  const dir = path.join(distDir, '_expo/static/js/web');
  const maps = new Map<string, BundleMap>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    // A bundle without a map beside it is left out, and its frames are later grouped under the
    // bundle's own file name.
    if (existsSync(path.join(dir, `${file}.map`)))
      maps.set(file, readBundleMap(path.join(dir, file)));
  }
  return maps;
}

async function traceLoad(distDir: string, lane: number, screenTestId: string) {
  // Each lane gets its own port, so profiles of different lanes can run side by side: lane 0 uses
  // 8180, lane 3 uses 8186.
  const server = await serveWeb({ dir: distDir, host: '127.0.0.1', port: 8180 + lane * 2 });
  const browser = await launchChromium();
  try {
    const { context, page } = await throttledPage(browser, screenTestId);
    // Tracing is driven through a session on the browser, not the page, so the events cover
    // several processes and have to be filtered by pid later.
    const tracing = await browser.newBrowserCDPSession();
    const events: TraceEvent[] = [];
    tracing.on('Tracing.dataCollected', ({ value }) =>
      events.push(...(value as unknown as TraceEvent[])),
    );
    // Both listeners are in place before tracing starts. The reply to Tracing.end does not mean
    // the events have arrived: they come in batches, and tracingComplete follows the last one.
    // Without this wait the returned list could be cut short.
    const complete = new Promise<void>((resolve) =>
      tracing.once('Tracing.tracingComplete', () => resolve()),
    );
    await tracing.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'blink.user_timing',
          'loading',
          'disabled-by-default-v8.cpu_profiler',
        ],
      },
    });
    const times = await loadAndTime(page, `${server.url}/`);
    await tracing.send('Tracing.end');
    await complete;
    await context.close();
    return { times, events, url: server.url };
  } finally {
    // Runs on failure too, so a load that times out leaves neither a browser nor a listening port
    // behind.
    await browser.close();
    await server.close();
  }
}

/**
 * Turns microseconds into whole milliseconds, padded to line up in columns: 12345 becomes "12 ms"
 * with three spaces before it.
 */
const fmt = (us: number) => `${(us / 1000).toFixed(0).padStart(5)} ms`;

function main() {
  const args = process.argv.slice(2);
  // Gives the argument after the flag, or undefined when the flag is absent or comes last, so that
  // the caller's default applies.
  const option = (name: string) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const top = Number(option('--top') ?? 30);
  const lane = laneFromEnv();
  const distDir = path.resolve(
    option('--dist') ?? path.join(os.tmpdir(), `tavra-startup-profile-${lane.lane}`),
  );
  // With --dist the given export is used as it is and nothing is built.
  if (!option('--dist')) {
    console.error(`exporting the web build with source maps to ${distDir} …`);
    exportWithMaps(distDir);
  }
  const maps = bundleMaps(distDir);

  return traceLoad(distDir, lane.lane, option('--screen') ?? 'splash-screen').then(
    ({ times, events, url }) => {
      // Written before the analysis, so the trace can still be opened when no navigation is found
      // below.
      writeFileSync(
        path.join(distDir, 'startup-trace.json'),
        JSON.stringify({ traceEvents: events }),
      );
      // The navigation to the served app, told by its address from others such as the new page's
      // blank document. Its pid and tid identify the renderer's main thread, and its time is the
      // zero point of the report.
      const nav = events.find(
        (e) =>
          e.name === 'navigationStart' &&
          String(e.args?.data?.documentLoaderURL ?? '').startsWith(url),
      );
      if (!nav) throw new Error('the trace holds no navigation to the app');
      const start = nav.ts;
      // Converts milliseconds to the trace's microseconds: a first screen at 1200 ms ends the
      // window at start + 1,200,000.
      const end = start + times.firstScreen * 1000;
      const main = (e: TraceEvent) => e.pid === nav.pid && e.tid === nav.tid;

      console.log(
        `first screen ${times.firstScreen.toFixed(0)} ms; first bundle loaded ` +
          `${times.bundleLoaded.toFixed(0)} ms, run ${times.bundleRun.toFixed(0)} ms (4× CPU throttling)`,
      );

      // 1. The main thread's long tasks, in order.
      const shown = new Set([
        'EvaluateScript',
        'v8.compile',
        'FunctionCall',
        'TimerFire',
        'FireAnimationFrame',
        'RunMicrotasks',
        'UpdateLayoutTree',
        'Layout',
        'Paint',
        'PrePaint',
        'Commit',
        'ParseHTML',
        'ParseAuthorStyleSheet',
      ]);
      console.log('\nmain thread, tasks of 5 ms or more up to the first screen (from navigation):');
      // A dur of 5000 is 5 ms. A task counts when it starts inside the window, even if it ends
      // after it. Nested events are listed separately, such as a FunctionCall inside an
      // EvaluateScript, so the durations must not be added up.
      for (const e of events
        .filter((x) => main(x) && x.ph === 'X' && shown.has(x.name) && (x.dur ?? 0) >= 5000)
        .filter((x) => x.ts >= start && x.ts <= end)
        .sort((a, b) => a.ts - b.ts)) {
        const data = e.args?.data ?? {};
        const detail = [data.url, data.functionName, data.type]
          .filter((v) => typeof v === 'string' && v !== '')
          .map((v) => String(v).replace(/^.*\//, ''))
          .join(' ');
        console.log(
          `  ${fmt(e.ts - start)} +${fmt(e.dur ?? 0)
            .trim()
            .padStart(7)}  ${e.name} ${detail}`,
        );
      }

      // 2. CPU samples of the renderer's main thread, by package or app file.
      const nodes = new Map<number, CpuNode>();
      const self = new Map<string, number>();
      const inclusive = new Map<string, number>();
      // Each sample charged to the innermost app file on its stack (what the app asked for,
      // library work included), or to its leaf's package when no app code is on the stack;
      // split at the end of the first bundle's run.
      const byAppFile = [new Map<string, number>(), new Map<string, number>()];
      const bundleRunEnd = start + times.bundleRun * 1000;
      // Each sample of the first bundle's run charged to the module whose top level is running.
      const moduleInit = new Map<string, number>();
      const groupOf = new Map<number, string>();
      const wrappers = new Set<number>();
      // Names the package or app file of a frame, remembered per node id. The source map decides
      // first, then the script's file name, then the function name in brackets: a frame without a
      // url named "parse" becomes "(parse)", and one without a name "(native)". It also records
      // wrapper nodes, so it has to be called on a node before wrappers is asked about it.
      const group = (node: CpuNode): string => {
        const known = groupOf.get(node.id);
        if (known) return known;
        const { functionName, lineNumber, columnNumber } = node.callFrame;
        const frameUrl = node.callFrame.url ?? '';
        const bundle = maps.get(frameUrl.replace(/^.*\//, ''));
        const mapped = bundle?.groupAt(lineNumber, columnNumber);
        if (mapped?.wrapper) wrappers.add(node.id);
        const found = mapped
          ? mapped.group
          : frameUrl
            ? frameUrl.replace(/^.*\//, '')
            : `(${functionName || 'native'})`;
        groupOf.set(node.id, found);
        return found;
      };
      let sampled = 0;
      // The whole tree is gathered before any sample is read, so that a leaf and its parents can
      // be found whichever chunk brought them.
      for (const e of events.filter((x) => x.pid === nav.pid && x.name === 'ProfileChunk')) {
        const data = e.args?.data as
          | { cpuProfile?: { nodes?: CpuNode[]; samples?: number[] }; timeDeltas?: number[] }
          | undefined;
        for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
      }
      const profile = events.find((x) => x.pid === nav.pid && x.name === 'Profile');
      // Samples carry no time of their own, only the gap since the one before, so the clock starts
      // at the profile's startTime and runs on across chunks. That is why the chunks are sorted
      // below.
      let t = Number((profile?.args?.data as { startTime?: number } | undefined)?.startTime ?? 0);
      let last = t;
      for (const e of events
        .filter((x) => x.pid === nav.pid && x.name === 'ProfileChunk' && x.id === profile?.id)
        .sort((a, b) => a.ts - b.ts)) {
        const data = e.args?.data as { cpuProfile?: { samples?: number[] }; timeDeltas?: number[] };
        const samples = data.cpuProfile?.samples ?? [];
        const deltas = data.timeDeltas ?? [];
        samples.forEach((id, i) => {
          // With a start of 1000 and deltas of 200 and 300, the samples fall at 1200 and 1500, and
          // the second is charged 300. The clock moves before the checks below, because skipped
          // samples still take up time.
          t += deltas[i] ?? 0;
          const spent = t - last;
          last = t;
          if (t < start || t > end) return;
          const leaf = nodes.get(id);
          // Idle time is dropped here, so the total counts busy time only.
          if (!leaf || leaf.callFrame.functionName === '(idle)') return;
          sampled += spent;
          const leafGroup = group(leaf);
          self.set(leafGroup, (self.get(leafGroup) ?? 0) + spent);
          // A set, so that a group found several times on one stack, as in recursion, is charged
          // once per sample in the inclusive table.
          const onStack = new Set<string>();
          let appFile: string | undefined;
          let initOf: string | undefined;
          // Walks from the leaf outwards, so the first app file and the first module wrapper met
          // are the innermost ones.
          for (
            let n: CpuNode | undefined = leaf;
            n;
            n = n.parent ? nodes.get(n.parent) : undefined
          ) {
            const g = group(n);
            onStack.add(g);
            if (!appFile && (g.startsWith('src/') || g === 'index.ts')) appFile = g;
            if (!initOf && wrappers.has(n.id)) initOf = g;
          }
          if (initOf && t <= bundleRunEnd)
            moduleInit.set(initOf, (moduleInit.get(initOf) ?? 0) + spent);
          const phase = byAppFile[t <= bundleRunEnd ? 0 : 1];
          // Square brackets mark time with no app file on the stack, to keep it apart from files
          // of the app.
          const charged = appFile ?? `[${leafGroup}]`;
          phase.set(charged, (phase.get(charged) ?? 0) + spent);
          for (const g of onStack) inclusive.set(g, (inclusive.get(g) ?? 0) + spent);
        });
      }
      // Prints the largest entries first and stops after the number given by --top.
      const table = (title: string, values: Map<string, number>) => {
        console.log(`\n${title}:`);
        for (const [g, us] of [...values.entries()].sort((a, b) => b[1] - a[1]).slice(0, top))
          console.log(`  ${fmt(us)}  ${g}`);
      };
      console.log(`\nCPU busy up to the first screen: ${(sampled / 1000).toFixed(0)} ms (sampled)`);
      table('CPU self time by package / app file', self);
      table('CPU time including callees, by package / app file', inclusive);
      table(
        'CPU of module top levels during the first bundle run, by package / app file',
        moduleInit,
      );
      table('CPU by innermost app file on the stack, during the first bundle run', byAppFile[0]);
      table(
        'CPU by innermost app file on the stack, after it up to the first screen',
        byAppFile[1],
      );

      // 3. What the first bundle holds.
      const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
      // Takes the file name from the first script tag with a path:
      // src="/_expo/static/js/web/index-ab.js" gives index-ab.js, the form in which maps is keyed.
      const first = html.match(/<script[^>]*\ssrc="[^"]*\/([^"/]+\.js)"/)?.[1];
      const firstMap = first ? maps.get(first) : undefined;
      const sizes = webJsSizes(distDir);
      console.log(
        `\nfirst bundle ${first}: ${(sizes.first.raw / 1024).toFixed(0)} KB raw, ` +
          `${(sizes.first.gzip / 1024).toFixed(0)} KB gzip; all bundles ${(sizes.total.raw / 1024).toFixed(0)} KB`,
      );
      // Without a source map the bundle cannot be split into groups, so only its sizes are
      // printed.
      if (firstMap) {
        const groups = firstMap.bytesByGroup();
        const appFiles = groups.filter(([g]) => g.startsWith('src/'));
        console.log(
          `  app files in it: ${appFiles.length}, ${(appFiles.reduce((s, [, n]) => s + n, 0) / 1024).toFixed(0)} KB`,
        );
        for (const [g, bytes] of groups.slice(0, top))
          console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KB  ${g}`);
        console.log('  app files:');
        // The app files are listed in full; --top does not shorten this list.
        for (const [g, bytes] of appFiles)
          console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KB  ${g}`);
      }
      console.log(`\ntrace: ${path.join(distDir, 'startup-trace.json')}`);
    },
  );
}

// Starting main inside then turns an error thrown in its synchronous part, such as a failed
// export, into a rejection, so it reaches the same handler as a failed load.
Promise.resolve()
  .then(main)
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
