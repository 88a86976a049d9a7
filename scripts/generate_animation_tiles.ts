/**
 * Writes the animation panel's tile pictures to public/assets/images/animation: for each
 * animation, the app's own label ("Aa" in the outline style) as the screen shows it about the
 * middle of its run, stood still there on the manual clock; for `none`, the label at rest.
 * Needs a build (npm run build). Run: npx tsx scripts/generate_animation_tiles.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch, startServer } from '../bench/harness';
import { addPageScript, bundleForPage } from '../tests/support/bundle';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '../public/assets/images/animation');

/** The moment each tile shows, in ms from the start of its run: about the middle of what is seen. */
const MOMENTS: Record<string, number | null> = {
  none: null,
  textFade: 450,
  textShimmerSlide: 650,
  textAquaShimmer: 550,
  textFadeMove: 700,
  textBlurIn: 450,
  textTintTwist: 850,
  textShakeBlend: 450,
  textPulseShift: 1250,
  labelResizer: 550,
  labelSlideLeft: 700,
  labelSlideRight: 700,
  labelSlideTop: 700,
  labelSlideBottom: 700,
  labelFarShake: 1750,
  labelVerticalFlip: 150,
  labelHorizontalFlip: 150,
};

const STORE = {
  'intro.login': true,
  'enable.showcase': false,
  'latest.version.read.new.changes': '4.1.0',
  locale: 'en',
  'default.text': 'Aa',
  'default.sliderRange': 56,
  'default.backgroundType': 'outline',
};

async function main(): Promise<void> {
  const port = Number(process.env.TILES_PORT) || 4397;
  const base = `http://127.0.0.1:${port}`;
  const server = await startServer(port);
  const browser = await launch();
  try {
    const scenario = await fetch(`${base}/__test/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ banners: [], settings: { popup: null, notification: null } }),
    }).then((r) => r.json() as Promise<{ id: string }>);
    const context = await browser.newContext({ baseURL: base, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
    await context.addCookies([{ name: 'tavik_scenario', value: scenario.id, url: base }]);
    await context.addInitScript((entries) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    }, STORE);
    const page = await context.newPage();
    await page.goto('/');
    await page.getByTestId('label-field').waitFor({ state: 'attached' });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await addPageScript(page, await bundleForPage(join(here, 'animation_tiles_entry.ts')));
    await page.getByTestId('bottom-tab-animation').click();
    // Only the label on a transparent page.
    await page.addStyleTag({ content: 'html, body, .app-shell, .nav-page, .home-view { background: transparent !important; }' });
    mkdirSync(out, { recursive: true });
    for (const [type, moment] of Object.entries(MOMENTS)) {
      if (type !== 'none') {
        const tab = type.startsWith('label') ? 'label' : 'text';
        const chip = page.locator(`.animation-tab[data-tab="${tab}"]`);
        if ((await chip.getAttribute('aria-selected')) !== 'true') await chip.click();
        await page.getByTestId(`anim-tile-${type}`).click();
      }
      type Tiles = { standAt(t: number): Promise<void>; release(): Promise<void>; tile(png: string): Promise<string> };
      if (moment !== null) await page.evaluate((t) => (window as unknown as { __tiles: Tiles }).__tiles.standAt(t), moment);
      const shot = await page.getByTestId('label-capture').screenshot({ omitBackground: true, animations: 'allow' });
      await page.evaluate(() => (window as unknown as { __tiles: Tiles }).__tiles.release());
      const url = await page.evaluate((png) => (window as unknown as { __tiles: Tiles }).__tiles.tile(png), `data:image/png;base64,${shot.toString('base64')}`);
      writeFileSync(join(out, `${type}.png`), Buffer.from(url.split(',')[1], 'base64'));
      console.log(`${type}.png`);
    }
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
