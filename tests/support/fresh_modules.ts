/**
 * For unit tests of state that is made once per process (the style manager, the store's parsed
 * values): loads the modules afresh over a given key-value store, as a new start of the app
 * would. Passing the same backend again is a restart with what the last run stored.
 */
import { vi } from 'vitest';
import * as styleRegistry from '@/app/modules/home/widget/style_registry';
import type { KeyValueBackend } from '@/platform/key_value_store';

export async function freshStart(seed: KeyValueBackend | Record<string, string> = {}) {
  vi.resetModules();
  // The style registry is the style files' fixed data and holds no state of a run: every start
  // shares this one, so the style views are not loaded again at each start.
  vi.doMock('@/app/modules/home/widget/style_registry', () => styleRegistry);
  const kv = await import('@/platform/key_value_store');
  let backend: KeyValueBackend;
  if (typeof (seed as KeyValueBackend).getItem === 'function') {
    backend = seed as KeyValueBackend;
  } else {
    backend = kv.memoryBackend();
    for (const [k, v] of Object.entries(seed as Record<string, string>)) backend.setItem(k, v);
  }
  kv.useKeyValueBackend(backend);
  const [{ StyleManager }, { VisualTextData }, { StorageManager }, { LabelStyle, SavedLabel }, { MyRichTextController, Annotation }] = await Promise.all([
    import('@/app/utils/style_manager'),
    import('@/app/utils/visual_text_data'),
    import('@/app/utils/storage_manager'),
    import('@/app/data/models/label_style'),
    import('@/app/utils/my_rich_text_controller'),
  ]);
  /** The stored JSON text of a key, as the store holds it. */
  const stored = (key: string): string | null => backend.getItem(key);
  return { backend, stored, StyleManager, VisualTextData, StorageManager, LabelStyle, SavedLabel, MyRichTextController, Annotation };
}
