// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { STYLE_LIST_QUERY, testServer } from './test_helpers';
import { BACKGROUND_TYPES, GROUP_MARKERS, STYLE_GROUPS } from './catalogue/styles';
import { CONTENT_DIR } from './catalogue/content';

/**
 * One server serves the whole file, because these tests only read from it; the country test alone
 * makes a second one with another setting.
 */
const server = testServer();

/**
 * One loose shape covers font categories, fonts, styles, gallery rows and their items, so fields
 * that only some of them have are optional.
 */
interface Entry {
  id: number;
  title: string;
  image: string;
  meta: { new?: boolean; file?: string };
  /**
   * Absent and empty are different cases: the cover rows contain one of each.
   */
  items?: Entry[];
}

/**
 * Fetches a list and insists on a successful envelope first, so a refusal fails at once with its
 * path instead of as a confusing error later. The result may be a bare array or an object with
 * items; callers get the array either way.
 */
async function list(path: string): Promise<Entry[]> {
  const reply = await server.json(path);
  expect(reply, path).toMatchObject({ status: true, error: null, message: null });
  const result = reply.result as Entry[] | { items: Entry[] };
  return Array.isArray(result) ? result : result.items;
}

describe('font catalogue', () => {
  it('has a Persian-script, a Latin and an Arabic category whose pages hold 10 fonts, the Latin one three pages long', async () => {
    const categories = await list('/asset-collection/v1/type/font');
    // The order matters as well as the titles, since the Latin category is picked by position
    // below.
    expect(categories.map((c) => c.title)).toEqual(['فارسی', 'English', 'عربی']);
    // Categories carry no fonts themselves; these are read page by page through the category's id.
    expect(categories.every((c) => Number.isInteger(c.id) && c.items === undefined)).toBe(true);

    const english = categories[1].id;
    const pages = [];
    // The fourth page lies past the end on purpose: 23 fonts fill 10, 10 and 3, and the next page
    // must be an empty list, not an error.
    for (let page = 1; page <= 4; page++) pages.push(await list(`/asset-collection/v1/group/${english}?page=${page}&size=10`));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const fonts = pages.flat();
    // 23 different ids over all pages prove that no font is repeated where one page ends and the
    // next begins.
    expect(new Set(fonts.map((f) => f.id)).size).toBe(23);
    for (const f of fonts) expect(f).toMatchObject({ title: expect.any(String), image: expect.stringMatching(/\.png$/), meta: { file: expect.stringMatching(/\.ttf$/), new: expect.any(Boolean) } });
  });

  it('ships at least 12 TrueType fonts, each with its OFL text beside it', () => {
    const sources = readFileSync(join(CONTENT_DIR, 'media/fonts/SOURCES.txt'), 'utf8');
    // Takes the file name from each line that starts with a name ending in .ttf and a colon; the m
    // flag lets ^ match at every line.
    const files = [...sources.matchAll(/^(\S+\.ttf):/gm)].map((m) => m[1]);
    // Without this minimum, a list that yielded no names would let the loop below pass without
    // checking anything.
    expect(files.length).toBeGreaterThanOrEqual(12);
    for (const file of files) {
      const ttf = readFileSync(join(CONTENT_DIR, 'media/fonts', file));
      // A TrueType file opens with these four bytes, whereas an OpenType font with CFF outlines
      // opens with "OTTO".
      expect(ttf.readUInt32BE(0), file).toBe(0x00010000);
      // The licence keeps the font's base name: X.ttf needs licenses/X.OFL.txt.
      const licence = readFileSync(join(CONTENT_DIR, 'media/fonts/licenses', file.replace(/\.ttf$/, '.OFL.txt')), 'utf8');
      expect(licence, file).toMatch(/SIL Open Font License,? Version 1\.1/);
    }
  });
});

describe('style list', () => {
  it('answers the filter the editor sends, raw or encoded, with every style exactly once', async () => {
    // The query goes into the address unescaped here and escaped in the next request; both must
    // give the same list.
    const raw = await list(`/asset-collection/v1/group/label?size=200&query=${STYLE_LIST_QUERY}`);
    const encoded = await list(`/asset-collection/v1/group/label?size=200&query=${encodeURIComponent(STYLE_LIST_QUERY)}`);
    expect(encoded).toEqual(raw);

    const top = raw.map((e) => e.title);
    const nested = raw.flatMap((e) => (e.items ?? []).map((i) => i.title));
    const all = [...top, ...nested];
    // The equal count and the equal set together mean exactly once: a duplicate would break the
    // count, and a missing or unknown name would break the set.
    expect(all.length).toBe(BACKGROUND_TYPES.length);
    expect(new Set(all)).toEqual(new Set(BACKGROUND_TYPES));
    // Group entries open their group and carry its members, in member order.
    for (const marker of GROUP_MARKERS) {
      const entry = raw.find((e) => e.title === marker);
      expect(entry?.items?.map((i) => i.title), marker).toEqual(STYLE_GROUPS[marker]);
    }
    // The reverse of the loop above: no entry other than the group markers may carry items. Both
    // sides are sorted because only membership matters, and the constant is copied so that sorting
    // leaves it unchanged.
    expect(raw.filter((e) => e.items).map((e) => e.title).sort()).toEqual([...GROUP_MARKERS].sort());
    // This style is not a member of the quote group in spite of its name, so it has to stand in
    // the list by itself.
    expect(STYLE_GROUPS.quoteGroup).not.toContain('quoteCloud2Dotted');
    expect(top).toContain('quoteCloud2Dotted');
    expect(top[0]).toBe('plainText');
    for (const e of raw) expect(e.image).toBe(`/media/styles/${e.title}.png`);
  });

  it('filters and orders the whole collection by the query', async () => {
    // Without a filter the members are not nested: every style is an entry of its own, so the
    // length is compared directly.
    const all = await list('/asset-collection/v1/group/label?size=200');
    expect(all.length).toBe(BACKGROUND_TYPES.length);
    // Here filters is a list of conditions, while the request below passes a single bare
    // condition; the server must accept both forms.
    const brushes = await list(`/asset-collection/v1/group/label?query=${encodeURIComponent('{"filters":[["parent_id","!=",null],["title",">=","brushShape5"]],"orders":{"order":"desc"}}')}`);
    expect(brushes.length).toBeGreaterThan(0);
    const desc = await list(`/asset-collection/v1/group/label?query=${encodeURIComponent('{"filters":["parent_id","=",null],"orders":{"order":"desc"}}')}`);
    // Reversing the descending answer must give the editor's own order, which checks the sort
    // without writing the order out here.
    expect(desc.map((e) => e.title).reverse()).toEqual((await list(`/asset-collection/v1/group/label?query=${STYLE_LIST_QUERY}`)).map((e) => e.title));
  });

  it.each([
    ['text that is not JSON', '{filters'],
    ['an unknown field', '{"filters":["colour","=",1]}'],
    ['an unknown operator', '{"filters":["parent_id","~",null]}'],
    ['a bad order', '{"orders":{"order":"up"}}'],
  ])('refuses a query with %s', async (_, query) => {
    // Escaping keeps braces and quotes intact on the way, so the server judges the query text
    // itself. Each kind of mistake gets the same 40001.
    expect(await server.json(`/asset-collection/v1/group/label?query=${encodeURIComponent(query)}`)).toMatchObject({ status: false, error: 40001 });
  });
});

describe('gallery', () => {
  it('lists rows of each type with at most 5 items and pages the rest by 10', async () => {
    for (const type of ['background', 'sticker', 'cover']) {
      // For a type listing, size limits the items inside each row, not the number of rows.
      const rows = await list(`/asset-collection/v1/type/${type}?size=5`);
      expect(rows.length, type).toBeGreaterThanOrEqual(2);
      for (const row of rows) {
        // One row has a display type the app does not know (drawn as a background row).
        expect(row).toMatchObject({ id: expect.any(Number), title: expect.any(String), display_type: expect.stringMatching(/^(background|background_square|large_box|medium_box|small_box|mosaic)$/) });
        expect(row.items?.length ?? 0).toBeLessThanOrEqual(5);
        let all: Entry[] = [];
        // Has no fixed last page: it stops at the first empty one, so it relies on pages past the
        // end being empty.
        for (let page = 1; ; page++) {
          const items = await list(`/asset-collection/v1/group/${row.id}?page=${page}&size=10`);
          expect(items.length).toBeLessThanOrEqual(10);
          if (!items.length) break;
          all = all.concat(items);
        }
        // The row's preview must be the start of the same sequence the pages give. A row without
        // items counts as empty, so its pages must be empty too.
        expect(all.slice(0, 5)).toEqual(row.items ?? []);
      }
    }
    // Here size is above the longest row, so the counts are complete. Null marks a row with no
    // items field and 0 one with an empty list.
    const counts = async (type: string) => (await list(`/asset-collection/v1/type/${type}?size=50`)).map((r) => r.items?.length ?? null);
    expect(await counts('background')).toEqual([12, 7, 4, 5]);
    expect(await counts('sticker')).toEqual([13, 5, 4, 23]);
    // A row without "items" and one with an empty list.
    expect(await counts('cover')).toEqual([11, 4, 5, 2, null, 0]);
  });

  it('has two files of one name in two folders, an item whose file is missing, and a slow-file switch', async () => {
    const covers = await list('/asset-collection/v1/type/cover?size=50');
    const pairs = covers.find((r) => r.id === 44)?.items ?? [];
    const files = pairs.map((i) => i.meta.file as string);
    // Cutting from the last slash leaves only the file name. The names are equal but the bytes
    // below differ, so whoever stores these files must tell them apart by more than the name.
    expect(files.map((f) => f.slice(f.lastIndexOf('/')))).toEqual(['/twin.png', '/twin.png']);
    const bytes = await Promise.all(files.map(async (f) => Buffer.from(await (await server.fetch(f)).arrayBuffer())));
    expect(bytes[0].equals(bytes[1])).toBe(false);
    const lost = covers.find((r) => r.id === 43)?.items?.find((i) => i.title === 'Lost');
    // Only the full file is gone; its preview image still loads, so the item can be shown before
    // its file fails.
    expect((await server.fetch(lost?.meta.file as string)).status).toBe(404);
    expect((await server.fetch(lost?.image as string)).status).toBe(200);
  });

  // An address that names nothing gets 40401, while a malformed page or size gets 40001 even
  // though group 21 is a valid one to ask for.
  it.each([
    ['an unknown type', '/asset-collection/v1/type/video', 40401],
    ['an unknown group', '/asset-collection/v1/group/0?page=1&size=10', 40401],
    ['a page of 0', '/asset-collection/v1/group/21?page=0&size=10', 40001],
    ['a size that is not a number', '/asset-collection/v1/group/21?page=1&size=ten', 40001],
  ])('refuses %s', async (_, path, code) => {
    expect(await server.json(path)).toMatchObject({ status: false, error: code });
  });
});

describe('files the records name', () => {
  // Gathers the file paths from the same replies a client would read, so a record that points to a
  // wrong path is caught. The sizes asked for are large enough to get each list in one page.
  async function namedFiles(): Promise<string[]> {
    const paths: string[] = [];
    for (const c of await list('/asset-collection/v1/type/font')) {
      for (const f of await list(`/asset-collection/v1/group/${c.id}?page=1&size=50`)) paths.push(f.image, f.meta.file as string);
    }
    // No query is sent, so the styles come as one flat list and the members of groups are
    // included.
    for (const e of await list('/asset-collection/v1/group/label?size=200')) paths.push(e.image);
    for (const type of ['background', 'sticker', 'cover']) {
      for (const row of await list(`/asset-collection/v1/type/${type}?size=50`)) {
        // "Lost" stands for a file the server no longer has.
        for (const i of row.items ?? []) paths.push(i.image, ...(i.title === 'Lost' ? [] : [i.meta.file as string]));
      }
    }
    for (const b of (await server.json('/core/v1/banners')).result as { url: string }[]) paths.push(b.url);
    const settings = (await server.json('/app/v1/settings?ver=0', { signed: true })).result as { popup: { image: string } };
    paths.push(settings.popup.image);
    // Records may share a file; the set makes sure each path is fetched once.
    return [...new Set(paths)];
  }

  // Maps an extension to the expected Content-Type and a test of the content's first bytes, so a
  // file with the wrong extension fails even if its header looks right. A WebP has "RIFF", four
  // bytes of length, then "WEBP" at offset 8.
  const MAGIC: Record<string, [string, (b: Buffer) => boolean]> = {
    '.png': ['image/png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
    '.jpg': ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8],
    '.jpeg': ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8],
    '.gif': ['image/gif', (b) => b.subarray(0, 6).toString('latin1') === 'GIF89a'],
    '.webp': ['image/webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
    '.ttf': ['font/ttf', (b) => b.readUInt32BE(0) === 0x00010000],
    '.html': ['text/html; charset=utf-8', (b) => b.toString('utf8').startsWith('<!doctype html>')],
  };

  it('serves every one of them, with its type', async () => {
    const paths = await namedFiles();
    // Guards against a collector that comes back nearly empty, which would make the loop below
    // prove little.
    expect(paths.length).toBeGreaterThan(150);
    for (const path of paths) {
      expect(path, path).toMatch(/^\/media\/[a-z0-9_/.-]+$/i);
      const res = await server.fetch(path);
      expect(res.status, path).toBe(200);
      // An extension without a row in MAGIC makes this line throw, so a new kind of file needs a
      // row there first.
      const [type, check] = MAGIC[path.slice(path.lastIndexOf('.'))];
      expect(res.headers.get('Content-Type'), path).toBe(type);
      expect(check(Buffer.from(await res.arrayBuffer())), path).toBe(true);
    }
    // Reads every file the records name: on a busy machine that takes longer than a unit test's usual 5 s.
  }, 30_000);

  it('draws stickers on a transparent ground', () => {
    const sticker = readFileSync(join(CONTENT_DIR, 'media/gallery/sticker/shapes/star_01.png'));
    // Offset 25 follows from the PNG layout: 8 bytes of signature, 4 of chunk length, 4 of chunk
    // type, 4 of width, 4 of height and 1 of bit depth come before it.
    expect(sticker[25]).toBe(6); // colour type: RGB with alpha
  });

  it('keeps one thumbnail file per style, named after the member', () => {
    for (const name of BACKGROUND_TYPES) expect(existsSync(join(CONTENT_DIR, 'media/styles', `${name}.png`)), name).toBe(true);
  });

  it('serves byte ranges and refuses addresses outside the content', async () => {
    // Both ends of a range are inclusive, so 0-3 is four bytes, just enough for the signature read
    // below.
    const part = await server.fetch('/media/fonts/Lobster-Regular.ttf', { headers: { Range: 'bytes=0-3' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('Content-Range')).toMatch(/^bytes 0-3\/\d+$/);
    expect(Buffer.from(await part.arrayBuffer()).readUInt32BE(0)).toBe(0x00010000);
    // A range that starts past the end of the file cannot be met, which HTTP answers with 416.
    expect((await server.fetch('/media/fonts/Lobster-Regular.ttf', { headers: { Range: 'bytes=99999999-' } })).status).toBe(416);
    // In the last path the slash is escaped, so URL parsing does not see a dot segment and the
    // address still reaches the media route, which has to refuse it.
    for (const path of ['/media/fonts/missing.ttf', '/media/', '/media/..%2fcatalogue.json']) {
      expect((await server.fetch(path)).status, path).toBe(404);
    }
    // Dot segments are resolved before routing: such an address is the app's page, never the file.
    for (const path of ['/media/../catalogue.json', '/media/%2e%2e/catalogue.json']) {
      // Looks at the text rather than the status, because a page is a proper answer here; only the
      // catalogue's content must not appear.
      expect(await (await server.fetch(path)).text(), path).not.toContain('fontCategories');
    }
  });
});

describe('settings, banners and the IP lookup', () => {
  it('answers the settings record with update data that starts the app without an update dialog', async () => {
    const reply = await server.json('/app/v1/settings?ver=0', { signed: true });
    const s = reply.result as Record<string, any>;
    expect(s.version).toBe(3);
    expect(s.update.last_version).toBeLessThanOrEqual(410);
    expect(s.update.support_version).toBeLessThanOrEqual(410);
    expect(s.external_links.support).toMatchObject({ email: expect.stringContaining('@') });
    for (const link of [s.external_links.tutorial, s.external_links.faq, s.external_links.support.telegram, s.external_links.support.instagram]) {
      expect(link).toMatch(/^https:\/\//);
    }
    expect(s.notification).toMatchObject({ id: 1, text: expect.any(String), action: { type: 'page', data: 'app-help' } });
    expect(s.popup).toMatchObject({ id: 1, width: 300, height: 400, image: '/media/popup/welcome.png' });
    // The caller already names version 3, the current one, and still gets the full record. The
    // locale header picks the language of the texts.
    const fa = (await server.json('/app/v1/settings?ver=3', { signed: true, headers: { locale: 'fa' } })).result as Record<string, any>;
    // One character from the Arabic Unicode block, which Persian also uses, is enough to show the
    // text was translated.
    expect(fa.notification.text).toMatch(/[\u0600-\u06ff]/);
    // The request is signed so that the refusal comes from the bad ver and not from a missing
    // signature.
    expect(await server.json('/app/v1/settings?ver=x', { signed: true })).toMatchObject({ error: 40001 });
  });

  it('lists the two banners, transparent pages with their own script, action links and an outside link at most', async () => {
    const banners = (await server.json('/core/v1/banners')).result as { code: string; key: string; url: string }[];
    expect(banners.map((b) => b.code)).toEqual(['home-banner', 'home-popup-fullscreen']);
    for (const b of banners) {
      const html = await (await server.fetch(b.url)).text();
      // In HTML an ampersand inside an attribute is written as an entity, so it is turned back
      // before the links are compared.
      const links = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
      // Each banner needs at least one action link; the next line then limits every link to an
      // action or the one allowed outside site.
      expect(links.filter((l) => /^custom:\/\/(url|page|copy|close)\?/i.test(l)).length, b.url).toBeGreaterThan(0);
      for (const link of links) expect(link, b.url).toMatch(/^(custom:\/\/(url|page|copy|close)\?|https:\/\/example\.com\/)/i);
      // The [^}]* keeps the match inside this one CSS rule, so a transparent background set
      // elsewhere does not count.
      expect(html).toMatch(/html, body \{[^}]*background: transparent/);
      expect(html).toContain('<script>');
      // Nothing loaded from elsewhere.
      expect(html).not.toMatch(/src="http/);
    }
  });

  it('reports the country of the settings', async () => {
    expect((await server.json('/core/v1/tools/ip', { signed: true })).result).toMatchObject({ country: 'US' });
    // The country belongs to a server's settings, so another value needs another server. It is
    // given in lower case and must come back as "IR".
    const other = testServer({ TAVIK_COUNTRY: 'ir' });
    expect((await other.json('/core/v1/tools/ip', { signed: true })).result).toMatchObject({ country: 'IR' });
  });
});
