/**
 * Makes the intro's phone frame and pictures and the short videos of the intro and the what's-new
 * dialog. Each scene is drawn with HTML and CSS in the Chromium the tests use, stepped frame by
 * frame at a fixed rate (so the result does not depend on the machine's speed) and encoded by the
 * system ffmpeg as MP4 (H.264) with a WebM (VP9) beside it. The files are committed; this script
 * only needs running again when a scene changes.
 *
 * Run: npx tsx scripts/make_intro_media.ts
 */
import { chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium } from '../tests/support/chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Resolves from the repository root found through this module's own URL, so output lands in
 * `public` whatever directory the command is started from.
 */
const out = (p: string) => join(root, 'public', p);
/**
 * Kept as an absolute file URL because the scene pages are written to a temporary folder, where a
 * relative font path would not resolve.
 */
const fontDir = pathToFileURL(join(root, 'node_modules/vazirmatn/fonts/webfonts')).href;
/**
 * Used twice, for the time step between captured frames and for the rate given to ffmpeg. Sharing
 * one value keeps playback at the speed the CSS describes.
 */
const FPS = 25;

/** The phone's screen at the intro's proportions (width : height = 6/7 : 1.95 - 1/9). */
const SCREEN = { width: 480, height: 1030 };
/**
 * Both sides must stay even, as for the phone screen, because the 4:2:0 pixel format used in
 * encoding halves the colour resolution in each direction.
 */
const WHATS_NEW = { width: 480, height: 400 };

const fontFaces = [100, 300, 400, 500, 700, 800, 900]
  .map((w) => {
    // A weight added to the list needs a name here too. Otherwise the URL ends in
    // `Vazirmatn-undefined.woff2`, and the browser falls back to another face without stopping the
    // script.
    const name = { 100: 'Thin', 300: 'Light', 400: 'Regular', 500: 'Medium', 700: 'Bold', 800: 'ExtraBold', 900: 'Black' }[w];
    return `@font-face{font-family:V;font-weight:${w};src:url("${fontDir}/Vazirmatn-${name}.woff2") format("woff2")}`;
  })
  .join('');

/**
 * The transparent page background lets the frame picture keep its see-through areas. `.label` is
 * centred by its transform, so an animation that sets a transform on the label itself must repeat
 * the `translate(-50%,-50%)`, as the `fly` keyframes do.
 */
const baseCss = `${fontFaces}
*{box-sizing:border-box;margin:0}
html,body{width:100%;height:100%;overflow:hidden;background:transparent}
body{font-family:V,sans-serif;-webkit-font-smoothing:antialiased}
.stage{position:absolute;inset:0;overflow:hidden}
.work{position:absolute;inset:0;background:linear-gradient(160deg,#d8627c,#b9242f)}
.bar{position:absolute;left:0;right:0;top:0;height:64px;display:flex;align-items:center;justify-content:space-between;padding:0 22px}
.dot{width:34px;height:34px;border-radius:10px;background:rgba(255,255,255,.22)}
.label{position:absolute;left:50%;top:38%;transform:translate(-50%,-50%);white-space:nowrap;text-align:center}
.panel{position:absolute;left:0;right:0;bottom:0;height:34%;background:#fff;border-radius:26px 26px 0 0;padding:22px 18px}
.tabs{display:flex;gap:10px;margin-bottom:18px}
.tab{flex:1;height:34px;border-radius:10px;background:#f1f2f5}
.tab.on{background:#e47182}
.grid{display:grid;grid-template-columns:repeat(4,1fr);gap:12px}
.tile{height:74px;border-radius:14px;background:#f1f2f5;display:flex;align-items:center;justify-content:center;font-weight:800;font-size:22px;color:#b6195a}
`;

/**
 * Scene CSS comes after the base rules, so it wins where specificity is equal. The size applies to
 * the body; `.stage` is absolutely positioned with no positioned ancestor, so it fills the
 * viewport, and the two sizes should therefore agree.
 */
function page(body: string, css: string, size: { width: number; height: number }): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${baseCss}
body{width:${size.width}px;height:${size.height}px}${css}</style></head><body>${body}</body></html>`;
}

/**
 * The label and tiles are inserted as raw HTML. Tabs count from 0 to 3, and any other number
 * leaves none highlighted. Eight tiles fill two rows of the four-column grid.
 */
const editorChrome = (label: string, activeTab: number, tiles: string[]) => `
<div class="stage"><div class="work"></div>
<div class="bar"><div class="dot"></div><div class="dot"></div></div>
${label}
<div class="panel"><div class="tabs">${[0, 1, 2, 3].map((i) => `<div class="tab${i === activeTab ? ' on' : ''}"></div>`).join('')}</div>
<div class="grid">${tiles.map((t) => `<div class="tile">${t}</div>`).join('')}</div></div></div>`;

/**
 * The animations loop over 4 seconds in the two intro videos and 3 seconds in the two what's-new
 * ones; the lengths passed in `main` must match, or the clip is cut off or repeats part of its
 * loop. Staggered delays divide a loop evenly: five weights at 0.8 s make 4 s, and six stretch
 * steps at 0.5 s make 3 s.
 */
const scenes = {
  /** Page 1: a plain label before a style is applied. */
  picture1: page(editorChrome('<div class="label" style="font-size:88px;font-weight:700;color:#fff">Tavik</div>', 0, ['Aa', 'Aa', 'Aa', 'Aa', 'Aa', 'Aa', 'Aa', 'Aa']), '', SCREEN),
  /** Page 2: the same label in a boxed style. */
  picture2: page(
    editorChrome(
      '<div class="label" style="font-size:80px;font-weight:800;color:#b6195a;background:#fff;padding:6px 34px 14px;border-radius:22px;box-shadow:0 14px 30px rgba(90,0,30,.35)">Tavik</div>',
      0,
      ['Aa', 'Aa', 'Aa', 'Aa', 'Aa', 'Aa', 'Aa', 'Aa'],
    ),
    '.tile:nth-child(2){outline:3px solid #e47182}',
    SCREEN,
  ),
  /** Video 1: the font changes from one weight to the next while the font list highlights each. */
  video1: page(
    editorChrome(
      `<div class="label" style="font-size:86px;color:#fff">${[100, 300, 500, 700, 900]
        .map((w, i) => `<span class="w" style="font-weight:${w};animation-delay:${i * 0.8}s">Tavik</span>`)
        .join('')}</div>`,
      1,
      ['Aa', 'Aa', 'Aa', 'Aa', 'Aa', 'Aa', 'Aa', 'Aa'],
    ),
    `.label{display:grid}.w{grid-area:1/1;opacity:0;animation:show 4s linear infinite}
@keyframes show{0%{opacity:0;transform:translateY(18px)}4%{opacity:1;transform:none}18%{opacity:1}22%,100%{opacity:0}}
.tile:nth-child(-n+5){animation:pick 4s steps(1) infinite}
${[0, 1, 2, 3, 4].map((i) => `.tile:nth-child(${i + 1}){font-weight:${[100, 300, 500, 700, 900][i]};animation-delay:${i * 0.8 - 4}s}`).join('')}
@keyframes pick{0%{background:#e47182;color:#fff}20%,100%{background:#f1f2f5;color:#b6195a}}`,
    SCREEN,
  ),
  /** Video 2: the label is exported: a sheet slides up, a button is pressed, a check mark shows. */
  video2: page(
    `<div class="stage"><div class="work"></div>
<div class="bar"><div class="dot"></div><div class="dot" style="background:#fff"></div></div>
<div class="label" style="font-size:78px;font-weight:800;color:#fff;text-shadow:0 6px 0 #7f2735,0 12px 24px rgba(0,0,0,.3)">Tavik</div>
<div class="sheet"><div class="grab"></div><div class="btn b1"></div><div class="btn b2"></div></div>
<div class="done"><svg viewBox="0 0 24 24" width="96" height="96" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"><path class="tick" d="M5 12.5l4.5 4.5L19 7.5"/></svg></div></div>`,
    `.sheet{position:absolute;left:0;right:0;bottom:0;height:30%;background:#fff;border-radius:26px 26px 0 0;padding:18px 26px;transform:translateY(100%);animation:sheet 4s ease-in-out infinite}
.grab{width:80px;height:6px;border-radius:6px;background:#4a4a4b;margin:0 auto 26px}
.btn{height:74px;border-radius:16px;margin-bottom:18px;background:#f1f2f5}
.b1{animation:press 4s linear infinite}
@keyframes sheet{0%,12%{transform:translateY(100%)}24%,62%{transform:none}74%,100%{transform:translateY(100%)}}
@keyframes press{0%,40%{background:#f1f2f5}44%,60%{background:#ff4141}64%,100%{background:#f1f2f5}}
.done{position:absolute;left:50%;top:38%;width:170px;height:170px;margin:-85px 0 0 -85px;border-radius:50%;background:#12b76a;display:flex;align-items:center;justify-content:center;opacity:0;transform:scale(.6);animation:done 4s ease-out infinite}
@keyframes done{0%,70%{opacity:0;transform:scale(.6)}78%,94%{opacity:1;transform:none}100%{opacity:0;transform:scale(1.1)}}
.tick{stroke-dasharray:24;stroke-dashoffset:24;animation:tick 4s linear infinite}
@keyframes tick{0%,74%{stroke-dashoffset:24}84%,100%{stroke-dashoffset:0}}`,
    SCREEN,
  ),
  /** What's new 1, letter stretching: the word grows by stretch marks, step by step. */
  whatsNew1: page(
    `<div class="stage" style="background:linear-gradient(120deg,#f593ba,#b6195a)"><div class="label word" dir="rtl" style="top:50%;font-size:80px;font-weight:800;color:#fff">${[
      0, 1, 2, 3, 2, 1,
    ]
      .map((n, i) => `<span class="s" style="animation-delay:${i * 0.5}s">${['ک', 'ش', 'ی', 'ده'].join('\u0640'.repeat(n))}</span>`)
      .join('')}</div></div>`,
    `.word{display:grid}.s{grid-area:1/1;opacity:0;animation:step 3s steps(1) infinite}
@keyframes step{0%{opacity:1}16.66%,100%{opacity:0}}`,
    WHATS_NEW,
  ),
  /** What's new 2, saved labels: a tap on the heart keeps the label, which joins the saved row. */
  whatsNew2: page(
    `<div class="stage" style="background:#1f1f24">
<div class="label lbl" style="top:40%;font-size:64px;font-weight:800;padding:2px 30px 10px;border-radius:20px">Tavik</div>
<div class="heart"><svg viewBox="0 0 24 24" width="40" height="40"><path class="hp" d="M12 21s-7.5-4.6-9.5-9.2C1 8.4 3.1 5 6.6 5c2 0 3.4 1.1 4.4 2.5C12 6.1 13.4 5 15.4 5 18.9 5 21 8.4 19.5 11.8 17.5 16.4 12 21 12 21z"/></svg></div>
<div class="row"><i></i><i></i><i class="new"></i></div></div>`,
    `.lbl{color:#fff;background:linear-gradient(90deg,#ff4141,#fb06a8);animation:fly 3s ease-in-out infinite}
@keyframes fly{0%,45%{transform:translate(-50%,-50%);opacity:1}70%,100%{transform:translate(48px,110px) scale(.28);opacity:0}}
.heart{position:absolute;right:34px;top:30px;width:64px;height:64px;border-radius:50%;background:rgba(255,255,255,.1);display:flex;align-items:center;justify-content:center}
.hp{fill:none;stroke:#fff;stroke-width:1.8;animation:heart 3s steps(1) infinite}
@keyframes heart{0%{fill:none}30%,90%{fill:#ff4141;stroke:#ff4141}100%{fill:none}}
.row{position:absolute;left:0;right:0;bottom:34px;display:flex;justify-content:center;gap:16px}
.row i{width:88px;height:56px;border-radius:14px;background:rgba(255,255,255,.14)}
.row i.new{background:linear-gradient(90deg,#ff4141,#fb06a8);opacity:0;animation:arrive 3s linear infinite}
@keyframes arrive{0%,66%{opacity:0}74%,96%{opacity:1}100%{opacity:0}}`,
    WHATS_NEW,
  ),
  /** The phone around the intro's screen: transparent where the screen shows through. */
  frame: page(
    `<i class="k k1"></i><i class="k k2"></i><i class="k k3"></i><div class="phone"><div class="screen"></div><div class="island"></div></div>`,
    `body{width:600px;height:1170px}
.phone{position:absolute;left:8px;right:8px;top:0;bottom:0;border-radius:78px;
 background:transparent;box-shadow:inset 0 0 0 3px #5a5a62, inset 0 0 0 6px #1b1b20;}
.screen{position:absolute;left:${(600 - (600 * 6) / 7) / 2 - 8}px;top:${(1170 - 600 * (1.95 - 1 / 9)) / 2}px;width:${(600 * 6) / 7}px;height:${600 * (1.95 - 1 / 9)}px;
 border-radius:25px;box-shadow:0 0 0 40px #111114;}
.phone{overflow:hidden}
.island{position:absolute;left:50%;top:${(1170 - 600 * (1.95 - 1 / 9)) / 2 + 18}px;width:150px;height:40px;margin-left:-75px;border-radius:20px;background:#000}
.k{position:absolute;width:6px;border-radius:3px;background:#3a3a40}
.k1{left:3px;top:210px;height:70px}.k2{left:3px;top:300px;height:110px}.k3{right:3px;top:260px;height:150px}`,
    { width: 600, height: 1170 },
  ),
};

/**
 * Gives the scene a file URL and leaves it ready to capture. `name` must be unique within a run,
 * since it names the HTML file here and the frame folder in `video`.
 */
async function load(p: Page, html: string, dir: string, name: string): Promise<void> {
  const file = join(dir, `${name}.html`);
  writeFileSync(file, html);
  await p.goto(pathToFileURL(file).href);
  await p.evaluate(async () => {
    // Without this wait a capture could show fallback glyphs. Pausing afterwards stops the
    // animations from advancing with real time, so that `video` alone decides which moment is
    // shown.
    await document.fonts.ready;
    for (const a of document.getAnimations()) a.pause();
  });
}

async function still(p: Page, html: string, dir: string, name: string, target: string, type: 'png' | 'jpeg'): Promise<void> {
  await load(p, html, dir, name);
  // Playwright rejects a quality setting for PNG, so it is left undefined there. JPEG has no alpha
  // channel, so the transparent background is requested for PNG alone.
  await p.screenshot({ path: target, type, quality: type === 'jpeg' ? 82 : undefined, omitBackground: type === 'png' });
}

async function video(p: Page, html: string, dir: string, name: string, seconds: number, target: string): Promise<void> {
  await load(p, html, dir, name);
  const frames = join(dir, name);
  mkdirSync(frames, { recursive: true });
  // Four seconds give 100 frames, at 0, 40, 80 and so on up to 3960 ms. The moment at 4000 ms is
  // left out because it belongs to the next pass of the loop.
  const count = Math.round(seconds * FPS);
  for (let i = 0; i < count; i++) {
    const t = (i * 1000) / FPS;
    await p.evaluate((time) => {
      // Current time includes the delay. With `video1`, at 800 ms the second word (delay 0.8 s) is
      // at its start, and the second tile (delay -3.2 s) has run 4 s and wraps to its highlighted
      // start, so word and tile change together.
      for (const a of document.getAnimations()) a.currentTime = time;
    }, t);
    // The four-digit padding must match the `f%04d.png` pattern ffmpeg reads. Playwright's
    // `animations: 'disabled'` option must not be added, as it would reset these endless
    // animations to their initial state.
    await p.screenshot({ path: join(frames, `f${String(i).padStart(4, '0')}.png`), type: 'png' });
  }
  // The frame rate stands before `-i` because it describes how the images are read. `-y` replaces
  // an existing output without asking.
  const input = ['-y', '-loglevel', 'error', '-framerate', String(FPS), '-i', join(frames, 'f%04d.png')];
  // `yuv420p` is set because PNG input could otherwise lead to 4:4:4 video, which the main profile
  // does not allow and many players cannot show. `+faststart` puts the index first so playback can
  // begin before the download ends. A failing ffmpeg throws and ends the run.
  execFileSync('ffmpeg', [...input, '-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-crf', '30', '-preset', 'veryslow', '-movflags', '+faststart', '-an', target]);
  // A zero bitrate makes `-crf` a pure quality target for VP9. The target must end in `.mp4`;
  // otherwise the name stays unchanged and this pass would overwrite the first one's output.
  execFileSync('ffmpeg', [...input, '-c:v', 'libvpx-vp9', '-pix_fmt', 'yuv420p', '-crf', '42', '-b:v', '0', '-row-mt', '1', '-an', target.replace(/\.mp4$/, '.webm')]);
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'tavik-media-'));
  // Hinting is turned off so glyph outlines are not snapped to the pixel grid. File access is
  // needed because Chromium treats file pages as separate origins and would block fonts from
  // another folder.
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--font-render-hinting=none', '--allow-file-access-from-files'] });
  try {
    // A scale factor of 1 makes one CSS pixel one image pixel, so output sizes equal the viewport.
    // The page is reused, as each load navigates it to a new scene.
    const screen = await browser.newPage({ viewport: SCREEN, deviceScaleFactor: 1 });
    mkdirSync(out('assets/images/intro'), { recursive: true });
    // ffmpeg does not create missing folders, so they must exist before encoding starts.
    mkdirSync(out('assets/videos/intro'), { recursive: true });
    mkdirSync(out('assets/videos/new_update'), { recursive: true });
    await still(screen, scenes.picture1, work, 'p1', out('assets/images/intro/1.jpg'), 'jpeg');
    await still(screen, scenes.picture2, work, 'p2', out('assets/images/intro/2.jpg'), 'jpeg');
    await video(screen, scenes.video1, work, 'v1', 4, out('assets/videos/intro/intro-video-1.mp4'));
    // In this 4 s loop the sheet is up at 0.96 s, the button turns red at 1.76 s and the disc is
    // full at 3.12 s. The tick's dash of 24 exceeds its path length of about 19.8, so the offset
    // can hide the whole stroke.
    await video(screen, scenes.video2, work, 'v2', 4, out('assets/videos/intro/intro-video-2.mp4'));
    const wide = await browser.newPage({ viewport: WHATS_NEW, deviceScaleFactor: 1 });
    // Each number in the scene's list is the count of stretch marks put in each of three gaps, so
    // 2 adds six marks and 0 gives the plain word.
    await video(wide, scenes.whatsNew1, work, 'n1', 3, out('assets/videos/new_update/1.mp4'));
    await video(wide, scenes.whatsNew2, work, 'n2', 3, out('assets/videos/new_update/2.mp4'));
    const frame = await browser.newPage({ viewport: { width: 600, height: 1170 }, deviceScaleFactor: 1 });
    // The opening is about 514.3 by 1103.3 px, starting 42.9 px from the left and 33.3 px from the
    // top. Its 40 px shadow paints the bezel, clipped by the phone's rounded edge, while the
    // opening itself stays transparent.
    await still(frame, scenes.frame, work, 'frame', out('assets/images/intro/iphone_frame.png'), 'png');
  } finally {
    await browser.close();
    // The temporary pages and frames are removed even when a scene fails, after the browser that
    // had them open is closed.
    rmSync(work, { recursive: true, force: true });
  }
  // This list is kept by hand, so an output added or renamed above must be changed here as well.
  // `statSync` throws on a missing file, which also makes the loop a check that the outputs exist.
  for (const f of [
    'assets/images/intro/1.jpg',
    'assets/images/intro/2.jpg',
    'assets/images/intro/iphone_frame.png',
    'assets/videos/intro/intro-video-1.mp4',
    'assets/videos/intro/intro-video-1.webm',
    'assets/videos/intro/intro-video-2.mp4',
    'assets/videos/intro/intro-video-2.webm',
    'assets/videos/new_update/1.mp4',
    'assets/videos/new_update/1.webm',
    'assets/videos/new_update/2.mp4',
    'assets/videos/new_update/2.webm',
  ]) {
    console.log(`${f}: ${(statSync(out(f)).size / 1024).toFixed(0)} KiB`);
  }
}

// Awaiting at the top level lets a failure in any step end the process with an error status.
await main();
