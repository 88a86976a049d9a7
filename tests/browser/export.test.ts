/**
 * The export, from the toolbar's button to the file: the save-or-copy sheet, the progress dialog,
 * the PNG of a still label and the GIF of an animated one (FFmpeg in the browser), the success
 * alert and the rating prompt. Downloads are captured, the clipboard read back.
 */
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { expect, test, type BrowserContext, type Download, type Page } from '@playwright/test';
import { GifReader } from 'omggif';
import { openApp, openEditor, tapExportOption } from '../support/app';
import { decodePng } from '../support/pixels';
import { settle } from '../support/label';
import { encodeQoi } from '../../src/app/export/qoi_encoder';

const LABEL = { 'default.text': 'Hello Tavik', 'default.sliderRange': 40 };
const SHOTS = process.env.EXPORT_SHOTS;

function openLabelEditor(page: Page, context: BrowserContext, store: Record<string, unknown> = {}): Promise<string[]> {
  return openEditor(page, context, { ...LABEL, ...store });
}

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

/** Gives the editor's capture element a fixed logical size (the label drawn inside it as it is). */
function sizeLabel(page: Page, width: number, height: number): Promise<void> {
  return page.getByTestId('label-capture').evaluate(
    (el, [w, h]) => {
      Object.assign((el as HTMLElement).style, { width: `${w}px`, height: `${h}px`, flex: 'none', maxWidth: 'none' });
    },
    [width, height] as const,
  );
}

type Home = { setAnimation(type: string): Promise<void>; mainAnimation: { animationController: { duration: number | null } } };

/** Chooses the label's animation through the editor (and waits until its first run has ended). */
async function animate(page: Page, type: string): Promise<void> {
  await page.evaluate(async (t) => {
    const driver = (await (window as unknown as { __tavik: { animation(): Promise<{ homeController: Home; setTicker(x: null): void }> } }).__tavik.animation())!;
    await driver.homeController.setAnimation(t);
  }, type);
}

async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByTestId('success-alert');
  await expect(alert).toContainText('Successful');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

async function downloaded(download: Download): Promise<Buffer> {
  const path = await download.path();
  const { readFileSync } = await import('node:fs');
  return readFileSync(path);
}

function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** The alpha of a PNG's pixels at the given points, decoded by the page. */
async function pngAlpha(page: Page, bytes: Buffer, points: Array<[number, number]>): Promise<number[]> {
  const { width, data } = await decodePng(page, bytes);
  return points.map(([x, y]) => data[(y * width + x) * 4 + 3]);
}

/** The image on the clipboard, as PNG bytes. */
async function clipboardPng(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const items = await navigator.clipboard.read();
    const blob = await items[0].getType('image/png');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(b64, 'base64');
}

test.describe('the still label', () => {
  test('saves as a PNG at three times its size, named by the time, transparent around the label; the alert ends it and the export counts', async ({ page, context }) => {
    const errors = await openLabelEditor(page, context);
    await sizeLabel(page, 300, 100);
    const entries = () => page.evaluate(() => [history.length, (history.state as { idx: number }).idx]);
    const atEditor = await entries();
    await page.getByTestId('export-button').click();
    const sheet = page.getByTestId('export-options');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Export');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/sheet.png` });
    const before = Date.now();
    const [download] = await Promise.all([page.waitForEvent('download'), sheet.getByText('Save to Gallery').click()]);
    const after = Date.now();
    await expect(page.getByTestId('success-alert')).toBeVisible();
    if (SHOTS) {
      await page.waitForTimeout(900); // the check has drawn itself
      await page.screenshot({ path: `${SHOTS}/success.png` });
    }
    await closeAlert(page, 'Saved to Gallery Successfully.');
    // The history, held while the file was handed over, has caught up: the editor's entry is the
    // current one again (the closed alert's is ahead of it).
    await expect.poll(entries).toEqual([atEditor[0] + 1, atEditor[1]]);
    const name = download.suggestedFilename();
    expect(name).toMatch(/^\d+\.png$/);
    expect(Number(name.slice(0, -4))).toBeGreaterThanOrEqual(before);
    expect(Number(name.slice(0, -4))).toBeLessThanOrEqual(after + 5000);
    const bytes = await downloaded(download);
    expect(pngSize(bytes)).toEqual([900, 300]);
    // The corners lie outside the label's text: nothing is drawn there.
    expect(
      await pngAlpha(page, bytes, [
        [0, 0],
        [899, 0],
        [0, 299],
        [899, 299],
      ]),
    ).toEqual([0, 0, 0, 0]);
    if (SHOTS) (await import('node:fs')).writeFileSync(`${SHOTS}/save.png`, bytes);
    expect(await stored(page, 'count.export')).toBe(1);
    await expect(page.getByTestId('export-progress')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('copies to the clipboard at 4000 pixels on its longer side, at most five times its size', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openLabelEditor(page, context);
    for (const [w, h, expected] of [
      [300, 100, [1500, 500]],
      [1000, 120, [4000, 480]],
    ] as const) {
      await sizeLabel(page, w, h);
      await tapExportOption(page, 'Copy to Clipboard');
      await closeAlert(page, 'Successfully copied to the clipboard!');
      expect(pngSize(await clipboardPng(page))).toEqual(expected);
    }
    expect(await stored(page, 'count.export')).toBe(2);
  });

  test('a copy the browser refuses shows the error message, no success alert, and does not count', async ({ page, context }) => {
    await context.addInitScript(() => {
      navigator.clipboard.write = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await openLabelEditor(page, context);
    await tapExportOption(page, 'Copy to Clipboard');
    await expect(page.locator('.snack-bar-place')).toContainText('Error');
    await expect(page.locator('.snack-bar-place')).toContainText('Copy to Clipboard');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/error.png` });
    await expect(page.getByTestId('export-progress')).toHaveCount(0);
    await expect(page.getByTestId('success-alert')).toHaveCount(0);
    expect(await stored(page, 'count.export')).toBeNull();
  });

  test('the fifth finished export opens the rating dialog once its alert is closed', async ({ page, context }) => {
    await openLabelEditor(page, context, { 'count.export': 4 });
    const [download] = await Promise.all([page.waitForEvent('download'), tapExportOption(page, 'Save to Gallery')]);
    expect(download.suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByTestId('success-alert')).toBeVisible();
    await expect(page.getByTestId('dialog-concept')).toHaveCount(0);
    await closeAlert(page, 'Saved to Gallery Successfully.');
    await expect(page.getByTestId('dialog-concept')).toBeVisible();
    expect(await stored(page, 'count.export')).toBe(5);
  });
});

/** Resolves once the page logs a line containing `text` (listening from now on). */
function logged(page: Page, text: string): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (m) => m.text().includes(text), timeout: 15_000 });
}

const PREPARED = 'The label is prepared for its export';
const MADE_AGAIN = 'its capture is made again';

/** Opens the sheet, waits until the label has been prepared for the export, and lets `meanwhile` act. */
async function saveFromSheet(page: Page, meanwhile: () => Promise<void> = async () => undefined): Promise<Buffer> {
  const prepared = logged(page, PREPARED);
  await page.getByTestId('export-button').click();
  await expect(page.getByTestId('export-options')).toBeVisible();
  await prepared;
  await meanwhile();
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('export-options').getByText('Save to Gallery').click()]);
  await closeAlert(page, 'Saved to Gallery Successfully.');
  return downloaded(download);
}

type LabelChange = 'text' | 'textOpacity';

/** Changes the label through the editor's controller: its text to "Hi", or its text opacity to 0.3. */
function changeLabel(page: Page, change: LabelChange): Promise<void> {
  return page.evaluate(async (what) => {
    type Home = { visualTextData: { textEditingController: { setText(text: string): void } }; setTextOpacityRange(value: number): void };
    const home = (await (window as unknown as { __tavik: { animation(): Promise<{ homeController: Home }> } }).__tavik.animation())!.homeController;
    if (what === 'text') home.visualTextData.textEditingController.setText('Hi');
    else home.setTextOpacityRange(0.3);
  }, change);
}

test.describe('the capture prepared while the export sheet is open', () => {
  const changes: Array<[string, LabelChange]> = [
    ['its text', 'text'],
    ['its text opacity', 'textOpacity'],
  ];
  for (const [what, change] of changes) {
    for (const when of ['tapped at once', 'tapped once it is prepared again'] as const) {
      test(`a label whose ${what} changes under the sheet is saved as it is then (${when})`, async ({ page, context }) => {
        await openLabelEditor(page, context, { 'default.backgroundType': 'outline', 'default.sliderRange': 44 });
        const before = await saveFromSheet(page);
        const changed = await saveFromSheet(page, async () => {
          const again = logged(page, MADE_AGAIN);
          const preparedAgain = logged(page, PREPARED);
          await changeLabel(page, change);
          await again;
          if (when === 'tapped once it is prepared again') await preparedAgain;
        });
        // The same label saved from a sheet opened afresh.
        const fresh = await saveFromSheet(page);
        expect(changed.equals(before)).toBe(false);
        expect(changed.equals(fresh)).toBe(true);
      });
    }
  }
});

/** The bytes of a file in the app's external directory (its private file system), or null. */
function externalFile(page: Page, name: string): Promise<Buffer | null> {
  return page
    .evaluate(async (n) => {
      try {
        const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('external');
        const bytes = new Uint8Array(await (await (await dir.getFileHandle(n)).getFile()).arrayBuffer());
        let text = '';
        for (const b of bytes) text += String.fromCharCode(b);
        return btoa(text);
      } catch {
        return null;
      }
    }, name)
    .then((b64) => (b64 === null ? null : Buffer.from(b64, 'base64')));
}

test.describe('the editor under the export sheet', () => {
  test('its "new" badges hold their sweep while the sheet is open and sweep on once it has closed', async ({ page, context }) => {
    await openLabelEditor(page, context);
    const states = () => page.evaluate(() => [...document.querySelectorAll('.new-badge')].flatMap((b) => b.getAnimations().map((a) => a.playState)));
    await expect.poll(states).toContain('running');
    await page.getByTestId('export-button').click();
    await expect(page.getByTestId('export-options')).toBeVisible();
    await expect.poll(states).not.toContain('running');
    expect(await states()).toContain('paused');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('export-options')).toHaveCount(0);
    await expect.poll(states).toContain('running');
  });
});

/** The built encoder worker's file name in the app's assets. */
function encoderWorkerFile(): string {
  const worker = readdirSync(new URL('../../dist/assets', import.meta.url)).find((f) => /^png_encode_worker-.*\.js$/.test(f));
  expect(worker).toBeDefined();
  return worker!;
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

test.describe('the saved file', () => {
  test("the kept file, the download and the label captured alone have the same bytes, save after save, and after the folder was removed behind the app's back", async ({
    page,
    context,
  }) => {
    await openLabelEditor(page, context, { 'default.backgroundType': 'outline', 'default.sliderRange': 44 });
    const alone = await page.evaluate(async () => {
      const times = await (window as unknown as { __tavik: { exportTimes(): Promise<{ capture(mode: 'save'): Promise<{ sha256: string }> }> } }).__tavik.exportTimes();
      return (await times.capture('save')).sha256;
    });
    const names = new Set<string>();
    for (const removeFolder of [false, false, true]) {
      if (removeFolder) {
        // Another tab (or the browser's site data) takes the folder away: the app's kept handle of it is stale.
        await page.evaluate(async () => (await navigator.storage.getDirectory()).removeEntry('external', { recursive: true }));
      }
      const prepared = logged(page, PREPARED);
      await page.getByTestId('export-button').click();
      await prepared;
      const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('export-options').getByText('Save to Gallery').click()]);
      await closeAlert(page, 'Saved to Gallery Successfully.');
      const name = download.suggestedFilename();
      names.add(name);
      expect(sha256(await downloaded(download)), name).toBe(alone);
      const kept = await externalFile(page, name);
      expect(kept, name).not.toBeNull();
      expect(sha256(kept!), name).toBe(alone);
    }
    expect(names.size).toBe(3);
  });

  test('a capture taken in the task of a key holds the key in every copy, as one taken frames later does', async ({ page, context }) => {
    await openLabelEditor(page, context, { 'default.backgroundType': 'outline', 'default.sliderRange': 44 });
    type Times = { capture(mode: 'save'): Promise<{ sha256: string }> };
    await page.evaluate(async () => {
      const w = window as unknown as { __tavik: { exportTimes(): Promise<Times> }; __times: Times };
      w.__times = await w.__tavik.exportTimes();
    });
    await page.getByTestId('label-field').click();
    await page.keyboard.press('End');
    const atOnce = await page.evaluate(() => {
      // The key's own task: the field takes the text and the capture starts before any frame.
      document.execCommand('insertText', false, 'Q');
      return (window as unknown as { __times: Times }).__times.capture('save').then((c) => c.sha256);
    });
    await settle(page);
    const later = await page.evaluate(() => (window as unknown as { __times: Times }).__times.capture('save').then((c) => c.sha256));
    expect(atOnce).toBe(later);
  });

  test('the encoder worker gives the bytes a 2D canvas gives for the same pixels, translucent ones included', async ({ page }) => {
    const worker = encoderWorkerFile();
    await openApp(page);
    const same = await page.evaluate(async (url) => {
      const draw = () => {
        const canvas = new OffscreenCanvas(1203, 517);
        const c = canvas.getContext('2d')!;
        c.font = '160px sans-serif';
        c.fillStyle = 'rgba(200, 30, 60, 0.6)';
        c.fillText('Hello Tavik', 20, 300);
        c.strokeStyle = 'rgba(10, 200, 60, 0.3)';
        c.lineWidth = 17;
        c.strokeText('Hello Tavik', 20, 300);
        const g = c.createLinearGradient(0, 0, 1203, 0);
        g.addColorStop(0, 'rgba(0, 0, 255, 0)');
        g.addColorStop(1, 'rgba(0, 0, 255, 0.5)');
        c.fillStyle = g;
        c.fillRect(0, 380, 1203, 120);
        return canvas.transferToImageBitmap();
      };
      const reference = new OffscreenCanvas(1203, 517);
      reference.getContext('2d')!.drawImage(draw(), 0, 0);
      const expected = new Uint8Array(await (await reference.convertToBlob({ type: 'image/png' })).arrayBuffer());
      const encoder = new Worker(`/assets/${url}`, { type: 'module' });
      const png = await new Promise<Blob>((resolve, reject) => {
        encoder.onmessage = (e: MessageEvent<{ png?: Blob; error?: string }>) => (e.data.png ? resolve(e.data.png) : reject(new Error(e.data.error)));
        const bitmap = draw();
        encoder.postMessage({ id: 1, bitmap, format: 'png' }, [bitmap]);
      });
      encoder.terminate();
      const got = new Uint8Array(await png.arrayBuffer());
      return got.length === expected.length && got.every((b, i) => b === expected[i]);
    }, worker);
    expect(same).toBe(true);
  });

  test("the encoder worker's QOI frames hold the pixels a 2D canvas reads, translucent ones included, frame after frame", async ({ page }) => {
    const worker = encoderWorkerFile();
    await openApp(page);
    const frames = await page.evaluate(async (url) => {
      // Three frames in flight at once, each unlike the last: every alpha from 0 to 255 over colours in steps.
      const draw = (k: number) => {
        const canvas = new OffscreenCanvas(256 + k, 300);
        const c = canvas.getContext('2d')!;
        for (let a = 0; a < 256; a++) {
          c.fillStyle = `rgba(${(a * 7 + k * 40) % 256}, ${(a * 13) % 256}, ${255 - a}, ${a / 255})`;
          c.fillRect(a, 0, 1, 200);
        }
        c.shadowColor = 'rgba(250, 220, 10, 0.8)';
        c.shadowBlur = 12 + k * 8;
        c.font = '90px sans-serif';
        c.fillStyle = `rgba(255, 255, 255, ${0.2 + k * 0.3})`;
        c.fillText('Tavik', 10 + k * 5, 270);
        return canvas.transferToImageBitmap();
      };
      const encoder = new Worker(`/assets/${url}`, { type: 'module' });
      const pending = new Map<number, (b: Blob) => void>();
      encoder.onmessage = (e: MessageEvent<{ id: number; png?: Blob }>) => pending.get(e.data.id)?.(e.data.png!);
      const encoded = [0, 1, 2].map((k) => {
        const bitmap = draw(k);
        const done = new Promise<Blob>((resolve) => pending.set(k, resolve));
        encoder.postMessage({ id: k, bitmap, format: 'qoi' }, [bitmap]);
        return done;
      });
      const out: { width: number; height: number; pixels: number[]; qoi: number[] }[] = [];
      for (const k of [0, 1, 2]) {
        const bitmap = draw(k);
        const reference = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d', { willReadFrequently: true })!;
        reference.drawImage(bitmap, 0, 0);
        const pixels = reference.getImageData(0, 0, bitmap.width, bitmap.height).data;
        out.push({ width: bitmap.width, height: bitmap.height, pixels: [...pixels], qoi: [...new Uint8Array(await (await encoded[k]).arrayBuffer())] });
      }
      encoder.terminate();
      return out;
    }, worker);
    for (const [k, f] of frames.entries()) {
      const expected = encodeQoi(new Uint8Array(f.pixels), f.width, f.height);
      expect(Buffer.from(f.qoi).equals(Buffer.from(expected)), `frame ${k}`).toBe(true);
    }
  });
});

interface GifInfo {
  width: number;
  height: number;
  frames: number;
  delays: number[];
  /** Alpha of each frame's top-left pixel, drawn over the frames before it. */
  cornerAlpha: number[];
  /** How many of each frame's pixels are opaque. */
  opaque: number[];
  /** How many frames differ from each other, as drawn. */
  distinct: number;
}

function readGif(bytes: Buffer): GifInfo {
  expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  const reader = new GifReader(new Uint8Array(bytes));
  const frames = reader.numFrames();
  const pixels = new Uint8ClampedArray(reader.width * reader.height * 4);
  const delays: number[] = [];
  const cornerAlpha: number[] = [];
  const opaque: number[] = [];
  const drawn = new Set<string>();
  for (let i = 0; i < frames; i++) {
    delays.push(reader.frameInfo(i).delay);
    reader.decodeAndBlitFrameRGBA(i, pixels);
    cornerAlpha.push(pixels[3]);
    let n = 0;
    for (let p = 3; p < pixels.length; p += 4) if (pixels[p] === 255) n++;
    opaque.push(n);
    drawn.add(createHash('sha1').update(pixels).digest('hex'));
  }
  return { width: reader.width, height: reader.height, frames, delays, cornerAlpha, opaque, distinct: drawn.size };
}

/** The driver's duration of the label's animation (ms), as the export reads it. */
function animationDuration(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const driver = (await (
      window as unknown as { __tavik: { animation(): Promise<{ playOnManualClock(): Promise<{ duration: number }>; setTicker(x: null): void }> } }
    ).__tavik.animation())!;
    const { duration } = await driver.playOnManualClock();
    driver.setTicker(null);
    return duration;
  });
}

/** Keeps the frames the next animated export hands its GIF encoder in `window.__gifFrames`. */
function teeFrames(page: Page): Promise<void> {
  return page.evaluate(async () => {
    type Exporter = { exportGif(frames: AsyncIterable<Blob>, options: unknown): Promise<unknown> };
    const driver = await (window as unknown as { __tavik: { animation(): Promise<{ homeController: { screenRecorderController: { exporter: Exporter } } }> } }).__tavik.animation();
    const exporter = driver.homeController.screenRecorderController.exporter;
    const original = exporter.exportGif;
    const kept: Blob[] = [];
    (window as unknown as { __gifFrames: Blob[] }).__gifFrames = kept;
    exporter.exportGif = function (frames, options) {
      exporter.exportGif = original;
      const tee = (async function* () {
        for await (const frame of frames) yield (kept.push(frame), frame);
      })();
      return original.call(exporter, tee, options);
    };
  });
}

/**
 * The last export's commands, and the GIF FFmpeg makes from the frames kept by `teeFrames` alone:
 * its own palette (`palettegen`), then the frames mapped onto it.
 */
function ffmpegOwnGif(page: Page): Promise<{ commands: string[][]; gif: Buffer }> {
  return page
    .evaluate(async () => {
      type Session = {
        createDir(path: string): Promise<boolean>;
        mount(type: string, options: { blobs: { name: string; data: Blob }[] }, at: string): Promise<boolean>;
        unmount(at: string): Promise<boolean>;
        exec(args: string[]): Promise<number>;
        readFile(path: string): Promise<Uint8Array>;
        deleteFile(path: string): Promise<boolean>;
        deleteDir(path: string): Promise<boolean>;
      };
      type Exporter = { lastCommands: string[][]; bridge: { run<T>(job: (ffmpeg: Session) => Promise<T>): Promise<T> } };
      const driver = await (
        window as unknown as { __tavik: { animation(): Promise<{ homeController: { screenRecorderController: { exporter: Exporter } } }> } }
      ).__tavik.animation();
      const exporter = driver.homeController.screenRecorderController.exporter;
      const frames = (window as unknown as { __gifFrames: Blob[] }).__gifFrames;
      const handle = window as unknown as { __tavik: { exportTimes(): Promise<{ gifCommands(folder: string, extension: string): string[][] }> } };
      const folder = '/tmp/OwnPalette/Frames';
      const commands = (await handle.__tavik.exportTimes()).gifCommands(folder, 'qoi');
      const made = [commands[0].at(-1)!, commands[1].at(-1)!];
      const gif = await exporter.bridge.run(async (ffmpeg) => {
        await ffmpeg.createDir('/tmp/OwnPalette');
        await ffmpeg.createDir(folder);
        await ffmpeg.mount('WORKERFS', { blobs: frames.map((data, i) => ({ name: `Frame_${String(i + 1).padStart(4, '0')}.qoi`, data })) }, folder);
        for (const args of commands) {
          if ((await ffmpeg.exec(args)) !== 0) throw new Error(`FFmpeg failed: ${args.join(' ')}`);
        }
        const bytes = await ffmpeg.readFile(made[1]);
        await ffmpeg.unmount(folder);
        for (const file of made) await ffmpeg.deleteFile(file);
        await ffmpeg.deleteDir(folder);
        await ffmpeg.deleteDir('/tmp/OwnPalette');
        return [...bytes];
      });
      return { commands: exporter.lastCommands, gif };
    })
    .then(({ commands, gif }) => ({ commands, gif: Buffer.from(gif) }));
}

/** The names of the files in the app's external directory. */
function externalFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('external');
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });
}

test.describe('the animated label', () => {
  test('saves as a GIF of round(25 × duration) frames at 25 a second, transparent around the label, with the frames counted on the way', async ({ page, context }) => {
    test.setTimeout(120_000);
    const errors = await openLabelEditor(page, context, { 'default.backgroundType': 'outline', 'default.text': 'Tavik', 'default.sliderRange': 44 });
    await sizeLabel(page, 200, 90);
    await animate(page, 'textFade');
    const duration = await animationDuration(page);
    await teeFrames(page);
    const cores: string[] = [];
    context.on('request', (request) => {
      if (request.url().endsWith('.wasm')) cores.push(request.url());
    });
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    // The phases the progress dialog shows, as they change: encoding can be over between two looks.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __phases: string[] }).__phases = seen;
      new MutationObserver(() => {
        const phase = document.querySelector('[data-testid="export-progress-frames"]')?.getAttribute('data-phase');
        if (phase && seen.at(-1) !== phase) seen.push(phase);
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-phase'] });
    });
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 90_000 }),
      (async () => {
        await tapExportOption(page, 'Save to Gallery');
        const frames = page.getByTestId('export-progress-frames');
        await expect(frames).toHaveAttribute('data-phase', 'capturing');
        await expect(frames).toContainText(` / ${Math.round((25 * duration) / 1000)}`);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/progress.png` });
        // Back and a tap outside leave the progress dialog where it is.
        await page.keyboard.press('Escape');
        await page.mouse.click(10, 10);
        await expect(page.getByTestId('export-progress')).toBeVisible();
      })(),
    ]);
    await closeAlert(page, 'Saved to Gallery Successfully.');
    expect(await page.evaluate(() => (window as unknown as { __phases: string[] }).__phases)).toEqual(['capturing', 'encoding']);
    expect(download.suggestedFilename()).toMatch(/^\d+\.gif$/);
    const bytes = await downloaded(download);
    if (SHOTS) (await import('node:fs')).writeFileSync(`${SHOTS}/save.gif`, bytes);
    const gif = readGif(bytes);
    expect([gif.width, gif.height]).toEqual([600, 270]);
    expect(gif.frames).toBe(Math.round((25 * duration) / 1000));
    expect(new Set(gif.delays)).toEqual(new Set([4]));
    expect(new Set(gif.cornerAlpha)).toEqual(new Set([0]));
    // The text fades in: the first frame (the start state) shows less of it than the last.
    expect(gif.opaque[0]).toBeLessThan(gif.opaque[gif.frames - 1]);
    // Each step of the fade (1.5 s) is a frame of its own; the label then stands still, and its
    // last frame is handed on again rather than drawn anew.
    const firsts = await page.evaluate(() => (window as unknown as { __gifFrames: Blob[] }).__gifFrames.map((f, _, all) => all.indexOf(f)));
    expect(firsts).toHaveLength(gif.frames);
    const still = firsts.findIndex((f, i) => f !== i) - 1;
    expect(still).toBeGreaterThanOrEqual(36);
    expect(still).toBeLessThanOrEqual(39);
    expect(firsts).toEqual([...firsts.slice(0, still).map((_, i) => i), ...firsts.slice(still).map(() => still)]);
    // FFmpeg's core was compiled in a worker of its own, since ended, and handed to FFmpeg's
    // worker, which did not fetch it again.
    expect(cores).toHaveLength(1);
    const compiler = /\/wasm_compile_worker-[^/]*\.js$/;
    expect(workers.filter((url) => compiler.test(url))).toHaveLength(1);
    expect(page.workers().filter((worker) => compiler.test(worker.url()))).toEqual([]);
    // The palette was made as the frames were captured, the last one counted once for each time
    // it stands: FFmpeg only mapped the frames onto it, and making its own palette from the same
    // frames gives a GIF of the same bytes. The fade's frames change only where the label is, on a
    // clear ground: FFmpeg mapped them only where they differ from the frame before, in runs (its
    // own GIF maps every frame whole).
    const own = await ffmpegOwnGif(page);
    expect(own.commands).toHaveLength(1);
    expect(own.commands[0]).toContain('/tmp/Palette.qoi');
    expect(own.commands[0].join(' ')).toContain('paletteuse=diff_mode=rectangle');
    expect(own.gif.equals(bytes)).toBe(true);
    expect(await externalFiles(page)).toEqual([download.suggestedFilename()]);
    expect(await stored(page, 'count.export')).toBe(1);
    expect(errors).toEqual([]);
  });

  // Outline's last letter reaches past its wrapper's box; the page's own drawing of a
  // part-transparent wrapper cut it there. Western's wrappers do not lay over one another as the
  // label paints them, so its frames are drawn whole.
  for (const backgroundType of ['outline', 'western']) {
    test(`a fade's part-way frames show the label as it stands at rest, faded, none cut at a layer's box (${backgroundType})`, async ({ page, context }) => {
      test.setTimeout(120_000);
      await openLabelEditor(page, context, { 'default.backgroundType': backgroundType, 'default.text': 'Hello Tavik', 'default.sliderRange': 44 });
      await animate(page, 'textFade');
      const [download] = await Promise.all([page.waitForEvent('download', { timeout: 90_000 }), tapExportOption(page, 'Save to Gallery')]);
      await closeAlert(page, 'Saved to Gallery Successfully.');
      const bytes = await downloaded(download);
      if (SHOTS) (await import('node:fs')).writeFileSync(`${SHOTS}/fade-${backgroundType}.gif`, bytes);
      const reader = new GifReader(new Uint8Array(bytes));
      const pixels = new Uint8ClampedArray(reader.width * reader.height * 4);
      const extents: number[][] = [];
      for (let i = 0; i < reader.numFrames(); i++) {
        reader.decodeAndBlitFrameRGBA(i, pixels);
        let [left, top, right, bottom] = [reader.width, reader.height, -1, -1];
        for (let y = 0; y < reader.height; y++) {
          for (let x = 0; x < reader.width; x++) {
            if (pixels[(y * reader.width + x) * 4 + 3] === 0) continue;
            [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
          }
        }
        extents.push([left, top, right, bottom]);
      }
      const rest = extents.at(-1)!;
      // The layers fade in one after another; from the first frame in which the outermost one
      // shows on three sides (still part-way through its fade), each frame reaches as far as the
      // label at rest on all four, within its faded antialiasing.
      const near = (extent: number[], side: number) => Math.abs(extent[side]! - rest[side]!) <= 2;
      const shown = extents.findIndex((extent) => [0, 1, 3].every((side) => near(extent, side)));
      expect(shown).toBeGreaterThan(0);
      expect(shown).toBeLessThan(20);
      for (const extent of extents.slice(shown)) {
        expect(
          [0, 1, 2, 3].every((side) => near(extent, side)),
          `${backgroundType}: ${extent.join(' ')} against ${rest.join(' ')}`,
        ).toBe(true);
      }
    });
  }

  // Pop art paints nothing outside the layers that fade, and its frames are laid from the layers'
  // pictures alone; so does fire, whose compounded glow, outside the layers, hides while they fade;
  // a box's label paints its box there, and its frames are laid over a picture of it, which stands
  // from the first frame on while the text fades in.
  for (const [backgroundType, pictures] of [
    ['popArt', /^The fade's frames are laid from [2-9] wrappers' pictures$/],
    ['fire', /^The fade's frames are laid from 12 wrappers' pictures$/],
    ['standardBox', /^The fade's frames are laid from [1-9] wrappers' pictures over the label with them hidden$/],
  ] as const) {
    test(`a fade's frames are laid from its pictures, with one of what lies outside its wrappers where that paints (${backgroundType})`, async ({ page, context }) => {
      test.setTimeout(120_000);
      await openLabelEditor(page, context, { 'default.backgroundType': backgroundType, 'default.text': 'Hello', 'default.sliderRange': 30 });
      await animate(page, 'textFade');
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      const [download] = await Promise.all([page.waitForEvent('download', { timeout: 90_000 }), tapExportOption(page, 'Save to Gallery')]);
      await closeAlert(page, 'Saved to Gallery Successfully.');
      expect(lines.filter((line) => line.startsWith("The fade's"))).toEqual([expect.stringMatching(pictures)]);
      const bytes = await downloaded(download);
      if (SHOTS) (await import('node:fs')).writeFileSync(`${SHOTS}/fade-pictures-${backgroundType}.gif`, bytes);
      const gif = readGif(bytes);
      const area = gif.width * gif.height;
      const [first, second] = gif.opaque;
      if (backgroundType !== 'standardBox') {
        expect([first, second]).toEqual([0, 0]);
        expect(gif.opaque.at(-1)).toBeGreaterThan(0.1 * area);
      } else {
        expect(first).toBeGreaterThan(0.3 * area);
        expect(Math.abs(second! - first!)).toBeLessThan(0.01 * area);
      }
      // Each step of the fade is a frame of its own.
      expect(gif.distinct).toBeGreaterThan(20);
    });
  }

  test('copied, a GIF is 1000 pixels on its longer side and downloaded, as the alert says; the next export holds none of its frames', async ({ page, context }) => {
    test.setTimeout(120_000);
    // A text that fits the box: the export takes whatever the label paints past its box.
    await openLabelEditor(page, context, { 'default.sliderRange': 20 });
    await sizeLabel(page, 150, 60);
    await animate(page, 'labelFarShake');
    const long = await animationDuration(page);
    const [first] = await Promise.all([page.waitForEvent('download', { timeout: 90_000 }), tapExportOption(page, 'Copy to Clipboard')]);
    await closeAlert(page, 'Downloaded successfully.');
    const copied = readGif(await downloaded(first));
    expect([copied.width, copied.height]).toEqual([1000, 400]);
    expect(copied.frames).toBe(Math.round((25 * long) / 1000));
    // The label shakes from frame to frame (its wrapper's transform reaches every frame).
    expect(copied.distinct).toBeGreaterThan(20);

    await animate(page, 'textAquaShimmer');
    const short = await animationDuration(page);
    expect(short).toBeLessThan(long);
    await teeFrames(page);
    const [second] = await Promise.all([page.waitForEvent('download', { timeout: 90_000 }), tapExportOption(page, 'Save to Gallery')]);
    await closeAlert(page, 'Saved to Gallery Successfully.');
    const savedBytes = await downloaded(second);
    expect((await ffmpegOwnGif(page)).gif.equals(savedBytes)).toBe(true);
    const saved = readGif(savedBytes);
    expect([saved.width, saved.height]).toEqual([450, 180]);
    expect(saved.frames).toBe(Math.round((25 * short) / 1000));
    expect(await externalFiles(page)).toEqual([first.suggestedFilename(), second.suggestedFilename()].sort());
    expect(await stored(page, 'count.export')).toBe(2);
  });

  test("when FFmpeg's core cannot be compiled apart, FFmpeg's worker fetches and compiles it itself, and the GIF is saved", async ({ page, context }) => {
    test.setTimeout(90_000);
    // The first fetch of the core (the compiling worker's) fails; the next one is FFmpeg's worker's.
    const cores: string[] = [];
    await context.route('**/*.wasm', (route) => {
      cores.push(route.request().url());
      return cores.length === 1 ? route.abort() : route.continue();
    });
    await openLabelEditor(page, context, { 'default.text': 'Tavik' });
    await sizeLabel(page, 120, 50);
    await animate(page, 'textFade');
    const duration = await animationDuration(page);
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 60_000 }), tapExportOption(page, 'Save to Gallery')]);
    await closeAlert(page, 'Saved to Gallery Successfully.');
    expect(readGif(await downloaded(download)).frames).toBe(Math.round((25 * duration) / 1000));
    expect(cores).toHaveLength(2);
    expect(await stored(page, 'count.export')).toBe(1);
  });

  test('when FFmpeg fails, the progress dialog closes, the error message shows, and nothing is saved or counted', async ({ page, context }) => {
    test.setTimeout(90_000);
    // Frames that are no PNG: FFmpeg cannot read its input and writes no GIF. (Without offscreen
    // canvases the frames are encoded by the page's canvas, whose encoder this replaces.)
    await context.addInitScript(() => {
      delete (OffscreenCanvas.prototype as { transferToImageBitmap?: unknown }).transferToImageBitmap;
      HTMLCanvasElement.prototype.toBlob = function (callback: BlobCallback) {
        setTimeout(() => callback(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])], { type: 'image/png' })), 0);
      };
    });
    await openLabelEditor(page, context);
    await sizeLabel(page, 120, 50);
    await animate(page, 'textAquaShimmer');
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await tapExportOption(page, 'Save to Gallery');
    await expect(page.locator('.snack-bar-place')).toContainText('Error', { timeout: 60_000 });
    await expect(page.getByTestId('export-progress')).toHaveCount(0);
    await expect(page.getByTestId('success-alert')).toHaveCount(0);
    expect(downloads).toEqual([]);
    expect(logged.some((line) => /The export \(save\) failed: FFmpeg (ended with exit code [1-9]|wrote no)/.test(line))).toBe(true);
    expect(await stored(page, 'count.export')).toBeNull();
  });
});

/**
 * Puts a server font into the downloaded fonts' folder and makes it the label's font; after the
 * reload the start registers it, as it does every downloaded font.
 */
async function useDownloadedFont(page: Page, file: string): Promise<void> {
  await page.evaluate(async (name) => {
    const bytes = await (await fetch(`/media/fonts/${name}`)).arrayBuffer();
    const root = await navigator.storage.getDirectory();
    const fonts = await (await root.getDirectoryHandle('documents', { create: true })).getDirectoryHandle('fonts', { create: true });
    const writable = await (await fonts.getFileHandle(name, { create: true })).createWritable();
    await writable.write(bytes);
    await writable.close();
    localStorage.setItem('default.font.name', JSON.stringify(name));
  }, file);
  await page.reload();
  await expect(page.getByTestId('label-field')).toBeAttached();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Makes a server font the label's font the way the user does: a tap on its tile in the font panel
 * (which downloads it), or an import of its bytes from the device under another name.
 */
async function useFontFromPanel(page: Page, file: string, via: 'panel' | 'import'): Promise<void> {
  await page.getByTestId('bottom-tab-font').click();
  if (via === 'panel') {
    await page.getByTestId('font-chip-2').click();
    await page.locator('.font-tile', { has: page.locator(`img[src$="${file.replace(/\.ttf$/, '.png')}"]`) }).click();
    await expect.poll(() => stored(page, 'default.font.name')).toBe(file);
  } else {
    const { readFileSync } = await import('node:fs');
    const buffer = readFileSync(new URL(`../../server/content/media/fonts/${file}`, import.meta.url));
    await page.getByTestId('font-import-input').setInputFiles({ name: 'My Import.ttf', mimeType: 'font/ttf', buffer });
    await page.getByTestId('font-added-0').click();
    await expect.poll(() => stored(page, 'default.font.name')).toBe('My Import');
  }
  await page.getByTestId('bottom-tab-background').click();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The share of pixels whose alpha differs by more than 96 between two images drawn at `width` × `height`. */
function alphaDifference(page: Page, a: Buffer, b: Buffer, width: number, height: number): Promise<number> {
  return page.evaluate(
    async ([x, y, w, h]) => {
      const draw = async (b64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${b64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(image, 0, 0, w, h);
        return ctx.getImageData(0, 0, w, h).data;
      };
      const [pa, pb] = await Promise.all([draw(x), draw(y)]);
      let differing = 0;
      for (let i = 3; i < pa.length; i += 4) if (Math.abs(pa[i] - pb[i]) > 96) differing++;
      return differing / (w * h);
    },
    [a.toString('base64'), b.toString('base64'), width, height] as const,
  );
}

test.describe('the fonts of an export', () => {
  for (const [font, text, file, via] of [
    ['a downloaded font', 'Tavik', 'PressStart2P-Regular.ttf', 'folder'],
    ['a font downloaded in the font panel', 'Tavik', 'BebasNeue-Regular.ttf', 'panel'],
    ['an imported font', 'Tavik', 'Monoton-Regular.ttf', 'import'],
    ['the app font', 'سلام تاویک', null, null],
  ] as const) {
    test(`the label in ${font} is exported in that font, not in a fallback`, async ({ page, context }) => {
      test.setTimeout(90_000);
      await openLabelEditor(page, context, { 'default.backgroundType': 'outline', 'default.text': text, 'default.sliderRange': 56, 'outline.default.text.color': '#1e88e5' });
      if (file && via === 'folder') await useDownloadedFont(page, file);
      if (file && via !== 'folder') await useFontFromPanel(page, file, via);
      await sizeLabel(page, 360, 150);
      const capture = page.getByTestId('label-capture');
      // Only the label on a transparent page, so that the screen's alpha is the label's.
      await page.addStyleTag({ content: 'html, body, .app-shell, .nav-page, .home-view { background: transparent !important; }' });
      const screen = await capture.screenshot({ omitBackground: true });
      const [download] = await Promise.all([page.waitForEvent('download'), tapExportOption(page, 'Save to Gallery')]);
      await closeAlert(page, 'Saved to Gallery Successfully.');
      const exported = await downloaded(download);
      const shotName = `font-${via ?? ''}-${file ?? 'app'}`;
      if (SHOTS) (await import('node:fs')).writeFileSync(`${SHOTS}/${shotName}.png`, exported);
      // The same label on screen in a family nobody has: the browser's fallback font.
      const fallbackStyle = await page.addStyleTag({ content: '[data-testid="label-capture"] * { font-family: "No Such Font", sans-serif !important; }' });
      const fallback = await capture.screenshot({ omitBackground: true });
      if (SHOTS) {
        const { writeFileSync } = await import('node:fs');
        writeFileSync(`${SHOTS}/${shotName}-screen.png`, screen);
        writeFileSync(`${SHOTS}/${shotName}-fallback.png`, fallback);
      }
      const againstScreen = await alphaDifference(page, exported, screen, 360, 150);
      const fallbackAgainstScreen = await alphaDifference(page, fallback, screen, 360, 150);
      expect(fallbackAgainstScreen).toBeGreaterThan(0.01);
      expect(againstScreen).toBeLessThan(fallbackAgainstScreen / 3);

      if (via === 'folder') {
        // A GIF frame carries the font too.
        await fallbackStyle.evaluate((el) => (el as Element).remove());
        await animate(page, 'textAquaShimmer');
        const [gif] = await Promise.all([page.waitForEvent('download', { timeout: 60_000 }), tapExportOption(page, 'Save to Gallery')]);
        await closeAlert(page, 'Saved to Gallery Successfully.');
        const bytes = await downloaded(gif);
        if (SHOTS) (await import('node:fs')).writeFileSync(`${SHOTS}/font.gif`, bytes);
        const reader = new GifReader(new Uint8Array(bytes));
        const last = new Uint8ClampedArray(reader.width * reader.height * 4);
        for (let i = 0; i < reader.numFrames(); i++) reader.decodeAndBlitFrameRGBA(i, last);
        const frame = await page.evaluate(
          ([data, w, h]) => {
            const canvas = document.createElement('canvas');
            canvas.width = w;
            canvas.height = h;
            canvas.getContext('2d')!.putImageData(new ImageData(new Uint8ClampedArray(data), w, h), 0, 0);
            return canvas.toDataURL('image/png').split(',')[1];
          },
          [[...last], reader.width, reader.height] as const,
        );
        const gifAgainstScreen = await alphaDifference(page, Buffer.from(frame, 'base64'), screen, 360, 150);
        expect(gifAgainstScreen).toBeLessThan(fallbackAgainstScreen / 3);
      }
    });
  }
});
