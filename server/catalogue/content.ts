/**
 * The sample content the server offers: the font catalogue and gallery rows (generated into
 * content/catalogue.json by scripts/generate_server_content.ts), the style list, and the files under
 * content/media that their records name.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildLabelEntries, type LabelEntry } from './styles';

export const CONTENT_DIR = fileURLToPath(new URL('../content', import.meta.url));

export interface FontItemRecord {
  id: number;
  title: string;
  image: string;
  meta: { new: boolean; file: string };
}

export interface FontCategoryRecord {
  id: number;
  title: string;
  items: FontItemRecord[];
}

export interface GalleryItemRecord {
  id: number;
  title: string;
  image: string;
  meta: { new: boolean; file: string };
}

export interface GalleryCategoryRecord {
  id: number;
  title: string;
  display_type: string;
  /** Absent for a row the server sends without items. */
  items?: GalleryItemRecord[];
}

export const GALLERY_TYPES = ['background', 'sticker', 'cover'] as const;
export type GalleryType = (typeof GALLERY_TYPES)[number];

export interface CatalogueFile {
  fontCategories: FontCategoryRecord[];
  gallery: Record<GalleryType, GalleryCategoryRecord[]>;
}

/** A collection that "/group/<id>" pages through. */
export interface Group {
  id: number;
  items: readonly object[];
}

export interface Catalogue extends CatalogueFile {
  labels: LabelEntry[];
  groups: Map<number, Group>;
}

export function loadCatalogue(dir = CONTENT_DIR): Catalogue {
  const file = JSON.parse(readFileSync(join(dir, 'catalogue.json'), 'utf8')) as CatalogueFile;
  const labels = buildLabelEntries();
  const groups = new Map<number, Group>();
  const add = (g: Group) => {
    if (groups.has(g.id)) throw new Error(`Two collections share the id ${g.id}`);
    groups.set(g.id, g);
  };
  for (const c of file.fontCategories) add({ id: c.id, items: c.items });
  for (const type of GALLERY_TYPES) for (const c of file.gallery[type]) add({ id: c.id, items: c.items ?? [] });
  for (const entry of labels) if (entry.items) add({ id: entry.id, items: entry.items });
  return { ...file, labels, groups };
}

export interface MediaFile {
  path: string;
  size: number;
  type: string;
}

const TYPES: Record<string, string> = {
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.html': 'text/html; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Every file under content/media by its address ("/media/..."). Only these are served, so an
 * address never reaches a file outside the folder.
 */
export function loadMediaIndex(dir = join(CONTENT_DIR, 'media')): Map<string, MediaFile> {
  const index = new Map<string, MediaFile>();
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      const st = statSync(full);
      if (st.isDirectory()) walk(full);
      else {
        const type = TYPES[extname(name).toLowerCase()];
        if (type) index.set('/media/' + relative(dir, full).split(sep).join('/'), { path: full, size: st.size, type });
      }
    }
  };
  walk(dir);
  return index;
}
