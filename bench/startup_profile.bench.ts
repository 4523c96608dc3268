import { startProfile, stopProfile } from './cpu_profile';
import { startWebBench, webBuild } from './web_bench';

// Where a cold start's time goes, from the page's navigation to the app's first screen drawn
// (the `app-first-screen` mark): a CPU profile of the third of three fresh contexts, by
// package and by function. No goal: web_startup.js holds the figures to theirs. With
// STARTUP_BUILD=bench/out/attribution (bundle_attribution.js builds it with source maps) the
// functions carry their source names.

it('prints where a cold start spends its time', async () => {
  const dist = webBuild(process.env.STARTUP_BUILD);
  const bench = await startWebBench(dist);
  try {
    for (let round = 0; round < 3; round++) {
      const context = await bench.browser.newContext({ viewport: { width: 412, height: 860 } });
      try {
        const page = await context.newPage();
        const cdp = await startProfile(page);
        await page.goto(`${bench.origin}/`);
        await page.waitForFunction(() => performance.getEntriesByName('app-first-screen')[0]);
        const profile = await stopProfile(cdp, dist, 30);
        if (round === 2) process.stdout.write(`cold start to the first screen drawn\n${profile}\n`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await bench.close();
  }
}, 120_000);
