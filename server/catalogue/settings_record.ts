/**
 * The app settings record: update notice, support links, the editor's notification bar and popup.
 */
import type { ServerSettings } from '../settings';

/** The record's version; the app sends back the one it stored as "ver". */
export const SETTINGS_VERSION = 3;

type Texts = { en: string; fa: string };

const TEXTS: Record<'update' | 'notification' | 'button', Texts> = {
  update: {
    en: 'Tavik 4.1 brings new label styles and smoother animated exports.',
    fa: 'نسخه ۴٫۱ تاویک با سبک‌های تازه و خروجی متحرک روان‌تر آمده است.',
  },
  notification: {
    en: 'New quote bubbles are here: give your story a voice.',
    fa: 'حباب‌های نقل‌قول تازه رسیدند؛ به استوری‌ات صدا بده.',
  },
  button: { en: 'Show me', fa: 'نشانم بده' },
};

function pick(t: Texts, locale: string): string {
  return locale.toLowerCase().startsWith('fa') ? t.fa : t.en;
}

export function settingsRecord(settings: ServerSettings, locale: string): Record<string, unknown> {
  return {
    cdn: '',
    version: SETTINGS_VERSION,
    update: {
      support_version: 400,
      last_version: 410,
      description: pick(TEXTS.update, locale),
      url: settings.storeUrl,
    },
    external_links: {
      tutorial: 'https://example.com/tavik/tutorial',
      faq: 'https://example.com/tavik/faq',
      support: {
        telegram: 'https://example.com/tavik/telegram',
        instagram: 'https://example.com/tavik/instagram',
        email: 'support@example.com',
      },
    },
    notification: {
      id: 1,
      text: pick(TEXTS.notification, locale),
      button_text: pick(TEXTS.button, locale),
      action: { type: 'page', data: 'app-help' },
      show_times: 3,
    },
    popup: {
      id: 1,
      width: 300,
      height: 400,
      image: '/media/popup/welcome.png',
      action: { type: 'page', data: 'about' },
      show_times: 2,
    },
  };
}

/**
 * Applies a partial record over another: objects merge key by key, any other value replaces, and
 * null removes the key.
 */
export function mergeRecord(base: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete out[key];
    else if (isPlainObject(value) && isPlainObject(out[key])) out[key] = mergeRecord(out[key] as Record<string, unknown>, value);
    else out[key] = value;
  }
  return out;
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
