/**
 * Second start: time from navigation start to the dashboard being interactive (its bar drawn and
 * answering taps), with the login, settings and intro flag stored by a first start before it.
 */
import { median, type BenchSuite } from '../harness';

const RUNS = 7;

const suite: BenchSuite = {
  name: 'dashboard',
  async run({ newPage }) {
    const { context, page } = await newPage({ 'intro.login': true, 'enable.showcase': false });
    // Marks the first frame after the dashboard's bar is in the page.
    await context.addInitScript(() => {
      const w = window as unknown as { __dashboardReady?: number };
      const observer = new MutationObserver(() => {
        if (w.__dashboardReady || !document.querySelector('.nav-page[data-route="/dashboard"] [data-testid="dashboard-tab-1"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => (w.__dashboardReady = performance.now()));
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    try {
      // The first start logs in and stores the settings.
      await page.goto('/');
      await page.waitForFunction(() => (window as unknown as { __dashboardReady?: number }).__dashboardReady);
      await page.waitForFunction(() => localStorage.getItem('user.token') && localStorage.getItem('settings'));
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        await page.reload();
        const t = await page.waitForFunction(() => (window as unknown as { __dashboardReady?: number }).__dashboardReady);
        times.push((await t.jsonValue()) as number);
        // Every fifth start counted for the rating prompt opens its dialog over the bar; the
        // prompt is not what is measured, so the tap goes to the item itself.
        await page.getByTestId('dashboard-tab-1').dispatchEvent('click');
      }
      return [{ name: `navigation start to interactive dashboard, second start (median of ${RUNS})`, value: median(times), unit: 'ms', budget: 1000 }];
    } finally {
      await context.close();
    }
  },
};

export default suite;
