/*
 * Exercises the reading and writing of the server's records: fonts, labels, gallery entries,
 * banners, settings, the reply envelope and the user record. Maps shaped like server replies go
 * through each fromJson, and the tests check the values, the derived addresses and file places,
 * and the JSON written back. They also fix where a reader is strict and throws, and where it is
 * lenient and gives null or a fallback. The configured server address and the reset file system
 * are shared by all cases, as several results are built from them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppConfig } from '@/platform/config';
import { AppFs } from '@/platform/fs';
import { FileManager } from '@/app/utils/file_manager';
import { FontItem } from './font_item';
import { FontCategory } from './font_category';
import { LabelItem } from './label_item';
import { GalleryCategory } from './gallery_category';
import { GalleryItem } from './gallery_item';
import { CustomBanner } from './custom_banner';
import { Result } from './result';
import { SettingResult, UpdateData } from './setting_result';
import { UserData } from './user_data';

const BASE = 'https://api.test';

// A font's downloaded flag depends on a file being there, so the file system is reset before each
// test; otherwise the font written by one case could change the result of another. The server
// address is set here because the full addresses are built on it.
beforeEach(async () => {
  setAppConfig({ serverUrl: BASE });
  AppFs.resetForTests();
  await FileManager.init();
});

describe('FontItem', () => {
  it('reads a stored server font back with its mark, addresses and file place', async () => {
    // The file address and the "new" mark travel inside "meta", while the model exposes the mark
    // directly as a field.
    const json = { id: 4, title: 'Sahel', image: '/media/sahel.png', meta: { file: '/media/fonts/Sahel.ttf', new: true } };
    const font = FontItem.fromJson(json);
    expect(font).toMatchObject({ id: 4, new: true, addedFont: false, downloaded: false, progress: 0, downloading: false });
    expect(font.fullFileUrl).toBe(`${BASE}/media/fonts/Sahel.ttf`);
    expect(font.fontFile).toBe('/documents/fonts/Sahel.ttf');
    expect(font.fullImageThumbnailUrl).toBe(`${BASE}/media/sahel.png`);
    // The written form is normalised: "config" appears as an empty map and addedFont as false
    // although the input had neither.
    expect(font.toJson()).toEqual({
      id: 4,
      title: 'Sahel',
      meta: { config: {}, file: '/media/fonts/Sahel.ttf', new: true },
      image: '/media/sahel.png',
      addedFont: false,
    });
    expect(FontItem.fromJson(font.toJson()).new).toBe(true);

    // The same record now reads as downloaded because a file exists at the font's place; the
    // earlier read, before the write, gave false.
    await AppFs.writeFile('/documents/fonts/Sahel.ttf', new Uint8Array([1]));
    expect(FontItem.fromJson(json).downloaded).toBe(true);
  });

  // The local path is used as it stands, without the server address in front, while fontFile still
  // points into the fonts folder under the same base name.
  it('reads an entry with "path" as an imported font at that local path', () => {
    const font = FontItem.fromJson({ title: 'Mine', path: '/documents/imported/Mine.ttf' });
    expect(font.addedFont).toBe(true);
    expect(font.fullFileUrl).toBe('/documents/imported/Mine.ttf');
    expect(font.fontFile).toBe('/documents/fonts/Mine.ttf');
  });

  it('keeps an unsafe server file name inside the fonts folder', () => {
    // Decoded, %2F is a slash, so the name would climb out of the folder. The part after the
    // folder must hold no slash at all.
    const font = FontItem.fromJson({ meta: { file: '/media/..%2F..%2Fevil.ttf' } });
    expect(font.fontFile.startsWith('/documents/fonts/')).toBe(true);
    expect(font.fontFile.slice('/documents/fonts/'.length)).not.toContain('/');
  });

  // These fields are strict: the text "4" is not converted to the number 4, it throws.
  it.each([
    ['an id that is not an integer', { id: '4' }],
    ['a title that is not text', { title: 5 }],
    ['a "new" flag that is not a boolean', { meta: { new: 'yes' } }],
  ])('fails on %s', (_n, json) => {
    expect(() => FontItem.fromJson(json)).toThrow();
  });

  // An exception from one element passes through the list read, so the id 1.5 fails the valid font
  // beside it too. A missing list is null, not empty.
  it('fails a whole category when one of its fonts is unreadable', () => {
    expect(() => FontCategory.fromJson({ id: 1, items: [{ id: 1 }, { id: 1.5 }] })).toThrow();
    expect(FontCategory.fromJson({ id: 1 }).items).toBeNull();
  });
});

describe('LabelItem', () => {
  it('reads a style group with its members and writes the same keys back', () => {
    // A member is read by the same reader as its group, so its own "meta" mark is picked up;
    // "items" is written last, after the shared catalogue keys.
    const item = LabelItem.fromJson({ id: 1, title: 'brushGroup', items: [{ id: 2, title: 'brushShape1', meta: { new: true } }] });
    expect(item.items?.[0]).toMatchObject({ title: 'brushShape1', new: true, file: null });
    expect(Object.keys(item.toJson())).toEqual(['id', 'title', 'meta', 'image', 'items']);
  });
});

describe('GalleryCategory and GalleryItem', () => {
  // A missing type and an unknown one differ: no value gives medium_box, while an unmatched text
  // such as "huge" gives background. Case is ignored in matching.
  it.each([
    [undefined, 'medium_box'],
    ['large_box', 'large_box'],
    ['LARGE_BOX', 'large_box'],
    ['huge', 'background'],
  ])('display type %s reads as %s', (displayType, expected) => {
    expect(GalleryCategory.fromJson({ id: 1, display_type: displayType }).displayType).toBe(expected);
  });

  it('reads an item without "meta" with no file and no mark', () => {
    const item = GalleryItem.fromJson({ id: 1, title: 't', image: '/media/i.png' });
    expect(item).toMatchObject({ file: null, new: null, downloaded: false });
    // With no file path, the address is just the server address, so a non-empty fileUrl does not
    // prove that the item has a file.
    expect(item.fileUrl).toBe(BASE);
    expect(item.imageUrl).toBe(`${BASE}/media/i.png`);
    expect(item.toJson()).toEqual({ id: 1, title: 't', image: '/media/i.png', meta: { file: null, new: null } });
  });

  it('keeps a saved item in the external directory under a hash of its address', () => {
    const item = GalleryItem.fromJson({ meta: { file: '/media/bg/sky.jpg' } });
    expect(item.fileName).toBe('sky.jpg');
    // The stored name is built from 16 hex digits and the extension, while fileName keeps the
    // readable name from the server.
    expect(item.mainFile).toMatch(/^\/external\/gallery-[0-9a-f]{16}\.jpg$/);
    // Two files of one name in two folders are kept apart; a strange name never becomes a path.
    const twin = GalleryItem.fromJson({ meta: { file: '/media/other/sky.jpg' } });
    expect(twin.mainFile).not.toBe(item.mainFile);
    // The extension comes from the last dot, so "etc.png.webp" gives .webp, and nothing else of
    // the odd name reaches the path.
    expect(GalleryItem.fromJson({ meta: { file: '/media/x/..%2F..%2Fetc.png.webp' } }).mainFile).toMatch(/^\/external\/gallery-[0-9a-f]{16}\.webp$/);
  });
});

// A full address is kept, a server path gets the server address in front, and a missing one gives
// an empty text rather than the bare server address.
describe('CustomBanner', () => {
  it.each([
    ['https://ads.example/b', 'https://ads.example/b'],
    ['/banners/home.html', `${BASE}/banners/home.html`],
    [undefined, ''],
  ])('url %s gives the address %s', (url, expected) => {
    expect(CustomBanner.fromJson({ code: 'home-banner', url }).fullURL).toBe(expected);
  });

  // Unlike the strict integer fields, this count is accepted as text, and an unreadable one gives
  // null instead of throwing.
  it.each([
    [3, 3],
    ['3', 3],
    ['three', null],
    [undefined, null],
  ])('show_count %s reads as %s', (count, expected) => {
    expect(CustomBanner.fromJson({ code: 'c', meta: { show_count: count } }).meta?.showCount).toBe(expected);
  });

  it('fails a banner without a code', () => {
    expect(() => CustomBanner.fromJson({ key: 'k' })).toThrow();
  });
});

describe('SettingResult', () => {
  // Mixes the forms a reply may take: numbers as text, an upper-case action type, an action with
  // no type, and an unknown key that must not be written back.
  const full = {
    cdn: 'https://cdn.test',
    update: { support_version: 400, last_version: 420, description: 'New!', url: 'https://store.test/tavik' },
    external_links: { faq: 'https://faq.test', tutorial: 'https://tut.test', support: { email: 'help@tavik.test', telegram: 'tavik' } },
    notification: { id: 7, text: 'Hello', button_text: 'Go', action: { type: 'PAGE', data: 'about' }, show_times: 2 },
    popup: { id: 8, width: 300, height: '150.5', image: '/media/p.png', action: { data: 'https://x.test' }, show_times: 0 },
    version: '12',
    other: 'ignored',
  };

  it('reads the whole record and writes it back to the same values', () => {
    const s = SettingResult.fromJson(full);
    expect(s.version).toBe(12);
    expect(s.notification?.action?.type).toBe('page');
    // The popup's action carries no "type", which reads as url.
    expect(s.popup?.action?.type).toBe('url');
    expect(s.popup?.height).toBe(150.5);
    expect([s.supportEmail, s.supportTelegram, s.supportInstagram, s.faqLink, s.tutorialLink]).toEqual(['help@tavik.test', 'tavik', null, 'https://faq.test', 'https://tut.test']);
    // The second pass starts from normalised values (version 12, height 150.5), so writing again
    // must give the same map.
    const again = SettingResult.fromJson(s.toJson());
    expect(again.toJson()).toEqual(s.toJson());
    expect(Object.keys(s.toJson())).toEqual(['cdn', 'update', 'external_links', 'notification', 'popup', 'version']);
    expect(again.popup?.width).toBe(300);
  });

  // The whole text must be an integer: "12a" gives null, not the 12 that a plain parseInt would
  // return.
  it.each([
    [12, 12],
    ['12', 12],
    ['12a', null],
    [undefined, null],
  ])('version %s reads as %s', (version, expected) => {
    expect(SettingResult.fromJson({ version }).version).toBe(expected);
  });

  it('reads "width": "auto" as none and an empty record as all absent', () => {
    expect(SettingResult.fromJson({ popup: { width: 'auto' } }).popup?.width).toBeNull();
    const empty = SettingResult.fromJson({});
    expect([empty.update, empty.notification, empty.popup, empty.supportEmail, empty.faqLink]).toEqual([null, null, null, null, null]);
  });

  // Inside "update" the numbers are strict, so "420" throws here although the top-level version
  // accepts "12".
  it.each([
    ['an update number that is not an integer', { update: { last_version: '420' } }],
    ['an update that is not a map', { update: 'soon' }],
    ['a notification id of the wrong type', { notification: { id: 'x' } }],
  ])('fails on %s', (_n, json) => {
    expect(() => SettingResult.fromJson(json)).toThrow();
  });

  // A missing limit passes its check, and both limits are inclusive: build 410 is supported at
  // support_version 410 but not at 411. The two checks are independent, so the second row is the
  // latest version and still unsupported.
  it.each([
    [{}, 410, true, true],
    [{ support_version: 500 }, 410, true, false],
    [{ last_version: 420 }, 410, false, true],
    [{ last_version: 420, support_version: 410 }, 410, false, true],
    [{ last_version: 420, support_version: 411 }, 410, false, false],
    [{ last_version: 40, support_version: 40 }, 40, true, true],
  ])('update %j at build %i: latest %s, supported %s', (json, build, latest, supported) => {
    const u = UpdateData.fromJson(json);
    expect(u.isLatestVersion(build)).toBe(latest);
    expect(u.isSupportedVersion(build)).toBe(supported);
  });
});

describe('Result and UserData', () => {
  it('reads "error" from its text form', () => {
    expect(Result.fromJson({ error: 40104 }).error).toBe(40104);
    expect(Result.fromJson({ error: '40104' }).error).toBe(40104);
    expect(Result.fromJson({ error: 'x' }).error).toBeNull();
    // The four main keys are written even when null, but "headers" is left out when there are
    // none.
    expect(Result.fromJson({ status: false, message: 'm' }).toJson()).toEqual({ status: false, result: null, error: null, message: 'm' });
  });

  // Both the null name and the unknown key disappear, in contrast to the reply envelope, which
  // keeps its nulls.
  it('writes a user record without its null entries', () => {
    expect(UserData.fromJson({ name: null, email: 'a@b.c', status: 1, extra: 1 }).toJson()).toEqual({ email: 'a@b.c', status: 1 });
  });
});

// Titles match without regard to case, and no title behaves like an unknown one.
describe('LabelItem style', () => {
  it.each([
    ['glassBox', 'glassBox'],
    ['GLASSBOX', 'glassBox'],
    ['noSuchStyle', 'plainText'],
    [undefined, 'plainText'],
  ])('title %s names %s', (title, expected) => {
    expect(LabelItem.fromJson({ title }).typeBackground).toBe(expected);
  });
});
