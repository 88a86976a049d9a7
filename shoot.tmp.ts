/*
 * Takes phone-sized screenshots of the previews named on the command line, once in English and
 * once in Persian. Each argument is a name, or a name, "=" and its properties as JSON. Each locale
 * gets its own browser context, in which the arguments are shown one after another through the
 * page's __tavik object. The app must already be answering at the base address.
 */
import { chromium } from '@playwright/test';
import { findChromium, CHROMIUM_ARGS } from '/work/wt-widgets/tests/support/chromium';

const names = process.argv.slice(2);
const base = 'http://localhost:4331';
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
for (const locale of ['en', 'fa']) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.log('PAGEERROR', locale, String(e)));
  page.on('console', (m) => m.type() === 'error' && console.log('CONSOLE', locale, m.text()));
  // Init scripts run before the page's own scripts, so the app finds the locale stored at its
  // first start.
  await page.addInitScript((l) => { localStorage.setItem('locale', JSON.stringify(l)); localStorage.setItem('intro.login', 'true'); }, locale);
  await page.goto(base);
  await page.waitForFunction(() => '__tavik' in window);
  for (const spec of names) {
    const [name, json] = spec.split('=');
    const props = json ? JSON.parse(json) : {};
    // Goes back until one entry is left, so that an earlier preview is not still open in the next
    // picture.
    while (await page.evaluate(() => (window as any).__tavik.nav.stack.length > 1)) await page.evaluate(() => (window as any).__tavik.nav.back());
    // evaluate waits for a returned promise; storing the result on window instead lets the script
    // go on at once, whatever preview returns.
    await page.evaluate(([n, p]) => { (window as any).__r = (window as any).__tavik.preview(n, p); }, [name, props] as const);
    await page.waitForTimeout(name === 'snackbar' ? 1200 : 900);
    const el = page.locator('.nav-dialog-place > *').last();
    const target = name !== 'snackbar' && (await el.count()) ? el : page;
    // The values become part of the name: {"title":"Hi there","n":2} gives "Hithere_2", cut at 20
    // characters.
    await target.screenshot({ path: `/tmp/shots/${name}${json ? '-' + Object.values(props).join('_').replace(/[^a-z0-9_]/gi, '').slice(0, 20) : ''}-${locale}.png` });
  }
  await ctx.close();
}
await browser.close();
