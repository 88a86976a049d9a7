// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Downloads } from '@/platform/downloads';
import { showSuccessAlert } from '@/app/widgets/success_alert_dialog';
import { animatedCopyStep, clipboardCopyStep, gallerySaveStep } from './export_steps';

// Vitest hoists these mocks above the imports, so `export_steps` receives them. The alert resolves
// at once; the real one completes only when it is closed, which would leave each awaited step
// hanging here.
vi.mock('@/app/widgets/success_alert_dialog', () => ({ showSuccessAlert: vi.fn(async () => undefined) }));
vi.mock('@/platform/downloads', () => ({ Downloads: { save: vi.fn() } }));

const gif = new Blob(['GIF89a'], { type: 'image/gif' });
const alerts = () => vi.mocked(showSuccessAlert).mock.calls.map(([p]) => p.text);

/**
 * `ShareSheet` is not mocked, so its answer is steered through `navigator`: null removes both
 * functions, 'resolve' lets the share succeed, and another value is thrown as a DOMException of
 * that name.
 */
function share(answer: 'resolve' | 'AbortError' | 'NotAllowedError' | null) {
  const nav = navigator as unknown as { share?: unknown; canShare?: unknown };
  if (answer === null) {
    nav.share = undefined;
    nav.canShare = undefined;
    return;
  }
  nav.canShare = () => true;
  nav.share = vi.fn(async () => {
    if (answer !== 'resolve') throw new DOMException('no', answer);
  });
}

// The mocks live as long as the file, so calls left by one case would show up in the next one's
// `alerts()` and download check.
beforeEach(() => {
  vi.mocked(showSuccessAlert).mockClear();
  vi.mocked(Downloads.save).mockClear();
});

describe('the last steps of an export', () => {
  it('a save downloads the file under its name and says it was saved', async () => {
    expect(await gallerySaveStep(gif, '17.gif')).toBe('saved');
    expect(Downloads.save).toHaveBeenCalledWith(gif, '17.gif');
    expect(alerts()).toEqual(['saved_successfully']);
  });

  // Only a closed share sheet (AbortError) ends the step with neither alert nor file. A
  // NotAllowedError falls through to the download, just as a missing share sheet does.
  it.each([
    ['a share sheet that shares', 'resolve', 'shared', ['shared_successfully'], false],
    ['no share sheet', null, 'downloaded', ['downloaded_successfully'], true],
    ['a refused share (the tap is long past)', 'NotAllowedError', 'downloaded', ['downloaded_successfully'], true],
    ['a share sheet the user closes', 'AbortError', 'cancelled', [], false],
  ] as const)('a copied GIF with %s', async (_, answer, outcome, texts, downloadedIt) => {
    share(answer);
    expect(await animatedCopyStep(gif, '17.gif')).toBe(outcome);
    expect(alerts()).toEqual(texts);
    expect(vi.mocked(Downloads.save).mock.calls.length > 0).toBe(downloadedIt);
  });

  it('a PNG copy says so only once the browser has written the clipboard', async () => {
    const png = new Blob(['png'], { type: 'image/png' });
    const handed: Blob[] = [];
    const ok = { written: Promise.resolve(), fulfil: (b: Blob) => handed.push(b), cancel: vi.fn() };
    expect(await clipboardCopyStep(ok, png)).toBe('copied');
    expect(handed).toEqual([png]);
    expect(alerts()).toEqual(['copied_successfully']);
    // `written` rejects before the step reaches its alert, so the list below still holds only the
    // text of the first, successful copy.
    const refused = { written: Promise.reject(new Error('denied')), fulfil: vi.fn(), cancel: vi.fn() };
    await expect(clipboardCopyStep(refused, png)).rejects.toThrow('denied');
    expect(alerts()).toEqual(['copied_successfully']);
  });
});
