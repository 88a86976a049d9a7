/**
 * `npm run bench`: runs every suite in bench/suites against a freshly built app and prints the
 * figures; a figure over its budget makes the run fail.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { contextFactory, launch, startServer, type BenchSuite, type Figure } from './harness';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Arguments are substrings matched against a suite's name or its file name; one match is enough,
 * and with no arguments all suites run.
 */
const only = process.argv.slice(2);

async function main(): Promise<void> {
  // An unset, non-numeric or zero BENCH_PORT falls back to 4391.
  const port = Number(process.env.BENCH_PORT) || 4391;
  const server = await startServer(port);
  const browser = await launch();
  const baseURL = `http://127.0.0.1:${port}`;
  const ctx = { browser, baseURL, newPage: contextFactory(browser, baseURL) };
  let failed = 0;
  try {
    const files = readdirSync(join(here, 'suites'))
      .filter((f) => f.endsWith('.ts'))
      .sort();
    for (const file of files) {
      const mod = (await import(pathToFileURL(join(here, 'suites', file)).href)) as { default: BenchSuite };
      const suite = mod.default;
      // The filter comes after the import because the suite's name is known only from its module,
      // so a skipped suite's top-level code still runs.
      if (only.length && !only.some((o) => suite.name.includes(o) || file.includes(o))) continue;
      console.log(`\n# ${suite.name}`);
      let figures: Figure[];
      try {
        figures = await suite.run(ctx);
      } catch (e) {
        // A suite that throws counts as one failure and reports none of its figures; the suites
        // after it still run.
        failed++;
        console.log(`  FAILED: ${(e as Error).message}`);
        continue;
      }
      for (const f of figures) {
        // A value equal to its budget passes. The unrounded value is compared, so 1.304 against
        // 1.3 prints as 1.30 and is still OVER.
        const over = f.budget !== undefined && f.value > f.budget;
        if (over) failed++;
        const budget = f.budget !== undefined ? ` (budget ${f.budget} ${f.unit}${over ? ', OVER' : ''})` : '';
        console.log(`  ${f.name}: ${round(f.value)} ${f.unit}${budget}${f.note ? ` — ${f.note}` : ''}`);
      }
    }
  } finally {
    await browser.close();
    server.kill();
  }
  if (failed) {
    console.log(`\n${failed} figure(s) over budget or failed`);
    process.exitCode = 1;
  }
}

function round(v: number): string {
  return Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(2);
}

await main();
