/*
 * Checks that a claim starts the clipboard write at once and that the image, or the reason for
 * giving up, reaches it later. Fake globals stand in for the browser's clipboard and are removed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClipboardUnavailableError, ImageClipboard } from './clipboard';

class FakeItem {
  constructor(readonly items: Record<string, Promise<Blob>>) {}
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ImageClipboard', () => {
  it('starts the write at the claim, with the PNG to come', async () => {
    const written: FakeItem[] = [];
    vi.stubGlobal('ClipboardItem', FakeItem);
    vi.stubGlobal('navigator', { clipboard: { write: vi.fn(async (items: FakeItem[]) => void written.push(...items)) } });
    const claim = ImageClipboard.claimImage();
    // Nothing has been awaited yet, so this passes only if the write began inside `claimImage`
    // itself.
    expect(written).toHaveLength(1);
    const png = new Blob(['x'], { type: 'image/png' });
    claim.fulfil(png);
    await claim.written;
    // The blob is already a PNG, so `fulfil` passes on the same object.
    expect(await written[0].items['image/png']).toBe(png);
  });

  it('without an image clipboard, or given up, nothing is written and the claim says so', async () => {
    vi.stubGlobal('ClipboardItem', undefined);
    await expect(ImageClipboard.claimImage().written).rejects.toBeInstanceOf(ClipboardUnavailableError);
    vi.stubGlobal('ClipboardItem', FakeItem);
    let item: FakeItem | null = null;
    vi.stubGlobal('navigator', {
      clipboard: {
        write: async ([i]: FakeItem[]) => {
          item = i;
          // Waiting for the image lets the cancel reason reject the write.
          await i.items['image/png'];
        },
      },
    });
    const claim = ImageClipboard.claimImage();
    claim.cancel(new Error('export failed'));
    await expect(claim.written).rejects.toThrow('export failed');
    expect(item).not.toBeNull();
  });
});
