/**
 * What the app knows of the device it runs on. A page cannot read the phone's brand and model
 * directly: they come from the browser's User-Agent Client Hints where it offers them, else from
 * the user-agent string. The result names the device, never a version, so it stays the same from
 * one run to the next (the stored device identifier is enciphered together with it).
 */

export interface DeviceInfo {
  /** Brand and model joined by one blank, such as "Google Pixel 7". */
  userAgent: string;
  /** The device's own name; a browser gives none, so this is the user agent too. */
  name: string;
}

interface HighEntropyValues {
  model?: string;
  platform?: string;
}

interface UserAgentData {
  mobile?: boolean;
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<HighEntropyValues>;
}

/** Model prefixes of the common phone makers. */
const MAKERS: readonly [RegExp, string][] = [
  [/^(SM-|GT-|SAMSUNG|Galaxy)/i, 'Samsung'],
  [/^Pixel/i, 'Google'],
  [/^(Redmi|POCO|Mi |MI |M\d{4}|2\d{3}[A-Z0-9]{4,})/, 'Xiaomi'],
  [/^(CPH|OPPO)/i, 'OPPO'],
  [/^(RMX|realme)/i, 'realme'],
  [/^(V\d{4}|vivo)/i, 'vivo'],
  [/^(ONEPLUS|IN20|KB20|LE21|NE22)/i, 'OnePlus'],
  [/^(moto|XT\d)/i, 'Motorola'],
  [/^(Nokia|TA-)/i, 'Nokia'],
  [/^(HUAWEI|ELE-|VOG-|ANE-|LYA-|MAR-)/i, 'Huawei'],
  [/^(HONOR|HRY-|JSN-)/i, 'HONOR'],
  [/^(LM-|LG)/i, 'LG'],
  [/^(Infinix|TECNO|itel)/i, 'Transsion'],
];

/** Chrome's reduced user-agent string hides the model behind this placeholder. */
const HIDDEN_MODEL = 'K';

function makerOf(model: string): string {
  for (const [pattern, maker] of MAKERS) if (pattern.test(model)) return maker;
  return 'Android';
}

function clean(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

function joinBrandModel(brand: string, model: string): string {
  const m = clean(model);
  // "Samsung Galaxy" style models already carry their maker's name.
  if (m.toLowerCase().startsWith(brand.toLowerCase())) return m;
  return clean(`${brand} ${m}`);
}

function browserName(ua: string): string {
  if (/Edg\//.test(ua)) return 'Edge';
  if (/OPR\//.test(ua)) return 'Opera';
  if (/SamsungBrowser\//.test(ua)) return 'Samsung Internet';
  if (/Firefox\//.test(ua)) return 'Firefox';
  if (/Chrome\/|Chromium\/|CriOS\//.test(ua)) return 'Chrome';
  if (/Safari\//.test(ua)) return 'Safari';
  return 'Browser';
}

function systemName(ua: string, platform?: string): string {
  const p = platform ?? '';
  if (/Windows/i.test(ua) || /Windows/i.test(p)) return 'Windows';
  if (/CrOS/.test(ua) || /Chrome OS/i.test(p)) return 'ChromeOS';
  if (/Macintosh|Mac OS X/.test(ua) || /macOS/i.test(p)) return 'Mac';
  if (/Linux/.test(ua) || /Linux/i.test(p)) return 'Linux';
  return p || 'Web';
}

/** Brand and model read from a user-agent string alone. */
export function userAgentFromString(ua: string, platform?: string): string {
  const apple = /\((iPhone|iPad|iPod)/.exec(ua);
  if (apple) return `Apple ${apple[1]}`;
  const android = /Android[^;)]*;\s*([^;)]*)/.exec(ua);
  if (android) {
    const model = clean(android[1].replace(/\s*Build\/.*$/i, '').replace(/\s*wv$/, ''));
    if (model && model !== HIDDEN_MODEL && !/^[a-z]{2}[-_][a-z]{2}$/i.test(model)) return joinBrandModel(makerOf(model), model);
    return `Android ${browserName(ua)}`;
  }
  return `${systemName(ua, platform)} ${browserName(ua)}`;
}

/** Brand and model from the client hints, when they name a model. */
export function userAgentFromHints(values: HighEntropyValues | null | undefined): string | null {
  const model = clean(values?.model ?? '');
  if (!model) return null;
  const platform = values?.platform ?? '';
  if (/iOS|iPadOS/i.test(platform)) return `Apple ${model}`;
  return joinBrandModel(makerOf(model), model);
}

async function readDeviceInfo(): Promise<DeviceInfo> {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const data = typeof navigator !== 'undefined' ? (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData : undefined;
  let userAgent: string | null = null;
  if (data?.getHighEntropyValues) {
    try {
      userAgent = userAgentFromHints(await data.getHighEntropyValues(['model', 'platform']));
    } catch {
      userAgent = null;
    }
  }
  userAgent ??= userAgentFromString(ua, data?.platform);
  return { userAgent, name: userAgent };
}

let pending: Promise<DeviceInfo> | null = null;

/** The device information, read once per run. */
export function getDeviceInfo(): Promise<DeviceInfo> {
  pending ??= readDeviceInfo();
  return pending;
}

/** For tests: read the device again. */
export function resetDeviceInfoForTests(): void {
  pending = null;
}

/** The Android release named by the user-agent string ("14"), or "" on another system. */
export function androidRelease(ua: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): string {
  return /Android\s+([0-9][0-9.]*)/.exec(ua)?.[1] ?? '';
}
