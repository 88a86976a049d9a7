/*
 * Runs the three repositories through the real client against a fake server, checking both the
 * requests that go out and the models that come back. Each test registers its routes on `fake`,
 * calls the shared repository instances, then reads the recorded requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, setUpClient, type FakeApi } from '@/app/data/providers/testing/fake_api';
import { HomeRepository } from './home_repository';
import { GalleryRepository } from './gallery_repository';
import { BannersRepository } from './banners_repository';

let fake: FakeApi;

// The repository singletons survive from test to test; they reach the new fake because they look
// the client up on each call.
beforeEach(() => {
  ({ fake } = setUpClient());
});

describe('repositories', () => {
  it('ask the catalogue paths with their queries', async () => {
    fake.on('/asset-collection/v1/type/font', () => ok([{ id: 1, title: 'Fa' }]));
    // Answers with the map form of a list, whose entries sit under "items"; the other routes send
    // a bare array.
    fake.on('/asset-collection/v1/group/7', () => ok({ items: [{ id: 70 }] }));
    fake.on('/asset-collection/v1/group/label', () => ok([{ id: 1, title: 'plainText' }]));
    fake.on('/asset-collection/v1/type/sticker', () => ok([{ id: 2, display_type: 'small_box' }]));

    expect((await HomeRepository.instance.fontCategories())[0].title).toBe('Fa');
    expect((await HomeRepository.instance.fontItems(7, 2))[0].id).toBe(70);
    expect((await HomeRepository.instance.labelItems())[0].title).toBe('plainText');
    expect((await GalleryRepository.instance.backgroundCategories('sticker'))[0].displayType).toBe('small_box');
    expect((await GalleryRepository.instance.getGalleryItems(7, 1))[0].id).toBe(70);

    const group = fake.requests('/asset-collection/v1/group/7');
    // Both repositories use the same group path, so the requests appear in call order: the fonts'
    // page 2, then the gallery's page 1.
    expect(group.map((r) => `${r.query.get('page')}/${r.query.get('size')}`)).toEqual(['2/10', '1/10']);
    const label = fake.requests('/asset-collection/v1/group/label')[0];
    expect(label.query.get('size')).toBe('200');
    // Parsing the received parameter shows that the JSON filter survives its trip through the
    // address whole.
    expect(JSON.parse(label.query.get('query')!)).toEqual({ filters: [['parent_id', '=', null]], orders: { order: 'asc' } });
    expect(fake.requests('/asset-collection/v1/type/sticker')[0].query.get('size')).toBe('5');
  });

  it('key the banners by code, a later one replacing an earlier one', async () => {
    fake.on('/core/v1/banners', () =>
      ok([
        { code: 'home-banner', key: 'a', url: '/b/1' },
        { code: 'home-popup-fullscreen', key: 'b' },
        { code: 'home-banner', key: 'c', url: '/b/2' },
      ]),
    );
    const banners = await BannersRepository.instance.getAll();
    // Replacing a value in a `Map` keeps the key's first position, so "home-banner" stays ahead
    // although its value comes from the third entry.
    expect([...banners.keys()]).toEqual(['home-banner', 'home-popup-fullscreen']);
    expect(banners.get('home-banner')?.key).toBe('c');
  });

  it('fail the banner list when a banner has no code', async () => {
    // One unreadable element rejects the whole call; the valid banner before it is not returned.
    fake.on('/core/v1/banners', () => ok([{ code: 'x' }, { key: 'no-code' }]));
    await expect(BannersRepository.instance.getAll()).rejects.toThrow();
  });
});
