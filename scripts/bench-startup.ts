/**
 * Start-up benchmark of the web build against a bare Expo + React Navigation app: Chromium at
 * 390×844 with 4× CPU throttling, seven loads of each taken in turn (the order swapped every
 * round, after one load of each that is not counted), so that the machine's ups and downs fall
 * on both alike. It prints, for each, the median time from navigation to the first drawn
 * screen and to the end of the first bundle's run, the size of the web JavaScript (raw and
 * gzip, the first bundle and all of it), and the ratio of the two first-screen medians.
 *
 *   npm run build:web && npm run bench-startup
 *
 * The bare app is built once (about ten seconds) in a folder under the system's temporary
 * folder, from this repository's node_modules; `-- --rebuild-baseline` builds it again, and
 * `-- <dist>` takes another web export as the baseline (its first screen carries the test id
 * "bare-screen"). TAVRA_LANE picks the app build (dist, or dist-N).
 */
import path from 'node:path';

import { bareBaselineDist, bareScreenTestId } from './bare-baseline';
import { laneFromEnv } from './lane';
import { serveWeb } from './serve-web';
import {
  CPU_THROTTLING,
  launchChromium,
  loadAndTime,
  throttledPage,
  webJsSizes,
  VIEWPORT,
  type LoadTimes,
} from './startup-browser';

const RUNS = 7;

type Build = { name: string; dir: string; screenTestId: string };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (n: number) => `${Math.round(n / 1024).toLocaleString('en-CA')} KB`;
const ms = (n: number) => `${Math.round(n).toLocaleString('en-CA')} ms`;

function parseArgs(argv: string[]): { baselineDir?: string; rebuild: boolean } {
  const rebuild = argv.includes('--rebuild-baseline');
  const positional = argv.filter((a) => !a.startsWith('--'));
  return { baselineDir: positional[0], rebuild };
}

async function main() {
  const lane = laneFromEnv();
  const args = parseArgs(process.argv.slice(2));
  const builds: Build[] = [
    { name: 'app', dir: lane.distDir, screenTestId: 'splash-screen' },
    {
      name: 'bare Expo + React Navigation',
      dir: args.baselineDir
        ? path.resolve(args.baselineDir)
        : bareBaselineDist({ rebuild: args.rebuild }),
      screenTestId: bareScreenTestId,
    },
  ];

  const servers = await Promise.all(
    builds.map((b, i) =>
      serveWeb({ dir: b.dir, host: '127.0.0.1', port: 8180 + lane.lane * 2 + i }),
    ),
  );
  const browser = await launchChromium();
  const times: LoadTimes[][] = builds.map(() => []);
  const loadOnce = async (i: number) => {
    const { context, page } = await throttledPage(browser, builds[i].screenTestId);
    try {
      return await loadAndTime(page, `${servers[i].url}/`);
    } finally {
      await context.close();
    }
  };
  try {
    for (let i = 0; i < builds.length; i += 1) await loadOnce(i);
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) times[i].push(await loadOnce(i));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const firstScreens = times.map((t) => median(t.map((x) => x.firstScreen)));
  console.log(
    `Chromium ${VIEWPORT.width}×${VIEWPORT.height}, ${CPU_THROTTLING}× CPU throttling, median of ${RUNS} interleaved loads`,
  );
  builds.forEach((b, i) => {
    const size = webJsSizes(b.dir);
    const all = times[i];
    console.log(
      `${b.name}: first screen ${ms(firstScreens[i])} ` +
        `(loads ${all.map((x) => Math.round(x.firstScreen)).join(', ')}); ` +
        `first bundle loaded ${ms(median(all.map((x) => x.bundleLoaded)))}, ` +
        `run ${ms(median(all.map((x) => x.bundleRun)))}\n` +
        `  web JavaScript: first bundle ${kb(size.first.raw)} raw, ${kb(size.first.gzip)} gzip; ` +
        `all ${size.files} bundles ${kb(size.total.raw)} raw, ${kb(size.total.gzip)} gzip`,
    );
  });
  console.log(`ratio app / bare: ${(firstScreens[0] / firstScreens[1]).toFixed(2)}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
