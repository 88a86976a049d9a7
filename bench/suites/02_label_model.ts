/**
 * The label model on the hot paths of typing and sliding: cutting a label's text into its visual
 * lines (the per-line styles do it on every keystroke), and a slider move that sets and stores
 * one value.
 */
import { fileURLToPath } from 'node:url';
import { addPageScript, bundleForPage } from '../../tests/support/bundle';
import { median, type BenchSuite } from '../harness';

const suite: BenchSuite = {
  name: 'label model',
  // The page is loaded first, then the bundle is added: a navigation would discard the
  // window.__labelModel global that the measuring code reads.
  async run({ newPage }) {
    const code = await bundleForPage(fileURLToPath(new URL('../fixtures/label_model_entry.ts', import.meta.url)));
    const { context, page } = await newPage();
    await page.goto('/');
    await page.waitForFunction(() => '__tavik' in window);
    await addPageScript(page, code);
    // Playwright serialises this callback and runs it in the page, so it can use nothing from this
    // module's scope. Only plain numbers come back, and median is applied to them afterwards.
    const result = await page.evaluate(async () => {
      type Api = {
        split: (t: string, d: string, s: object, a: string, w: number) => string[];
        VisualTextData: new () => { setSliderRange(v: number): void; setText(t: string): void };
        MyRichTextController: new (t: string) => { setValue(t: string, s: { start: number; end: number }): void };
      };
      const api = (window as unknown as { __labelModel: Api }).__labelModel;
      const style = { fontFamily: 'IranSans', fontSize: 24, fontWeight: 500, letterSpacing: 0, height: 1.5 };
      const base = 'سلام Tavik 2024 برای همه hello world و روز خوبی داشته باشید، یک خط دیگر with English words ';
      // Loads the face that matches the style's weight, size and family for these characters, so
      // the first splits don't race a font still loading.
      await document.fonts.load('500 24px IranSans', base);
      const splits: number[] = [];
      // The number keeps every text distinct while the run of x varies its length: i = 9 appends
      // "xx9".
      for (let i = 0; i < 60; i++) {
        // A new text each time, as typing gives: nothing comes from the cache.
        const text = base + 'x'.repeat(i % 7) + String(i);
        // The clock starts after the text is built, so string work stays out of the figure.
        const t0 = performance.now();
        api.split(text, 'rtl', style, 'center', 280);
        splits.push(performance.now() - t0);
      }
      const label = new api.VisualTextData();
      const t1 = performance.now();
      // Values run from 10 to 69 and wrap, so each call sets a different value from the one
      // before: i = 59 gives 69, i = 60 gives 10.
      for (let i = 0; i < 500; i++) label.setSliderRange(10 + (i % 60));
      // Timed as one batch, because a single call can be shorter than the clock's resolution. A
      // total of 25 ms would give 0.05 ms, reported as 50 µs.
      const slide = (performance.now() - t1) / 500;
      const controller = new api.MyRichTextController('');
      let text = '';
      const t2 = performance.now();
      // The text grows from 1 to 500 letters with the caret at its end, so the figure is a mean
      // over all those lengths.
      for (let i = 0; i < 500; i++) {
        text += 'a';
        controller.setValue(text, { start: text.length, end: text.length });
        label.setText(text);
      }
      const keystroke = (performance.now() - t2) / 500;
      return { splits, slide, keystroke };
    });
    await context.close();
    return [
      { name: 'visual lines of a 100-character mixed text (median of 60)', value: median(result.splits), unit: 'ms', budget: 4 },
      { name: 'slider move: set and store one label value', value: result.slide * 1000, unit: 'µs', budget: 200 },
      { name: 'keystroke: controller edit and stored label text', value: result.keystroke * 1000, unit: 'µs', budget: 300 },
    ];
  },
};

export default suite;
