/**
 * Registers font files with the browser's text engine, once per file name for the whole run. The
 * family is the file's name with its extension ("Sahel.ttf"), which is also the font name the
 * editor stores for a downloaded font.
 */
import { devLog } from '@/core/log';
import { captureException } from '@/platform/crash_reports';
import { AppFs, baseName, joinPath } from '@/platform/fs';
import { FileManager } from './file_manager';
import { StorageManager } from './storage_manager';
import { StorageKeys } from './storage_keys';
import { FontItem } from '@/app/data/models/font_item';
import { fontBytesProblem } from './font_files';

/** A family name as CSS reads it: always quoted, so names from outside cannot break the rule. */
export function quoteFontFamily(family: string): string {
  return `"${family.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/[\n\r\f]/g, ' ')}"`;
}

export interface FontEngine {
  /** Registers the bytes as the one font of the family; rejects when the engine refuses them. */
  register(family: string, bytes: Uint8Array): Promise<void>;
}

/** The page's rules for the registered families, beside their `FontFace`s. */
function fontRuleSheet(): HTMLStyleElement {
  let sheet = document.getElementById('registered-fonts') as HTMLStyleElement | null;
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = 'registered-fonts';
    document.head.append(sheet);
  }
  return sheet;
}

const browserEngine: FontEngine = {
  async register(family, bytes) {
    // The constructor takes the family name as it stands (not as CSS): quotes would become part of it.
    const face = new FontFace(family, bytes.slice().buffer);
    await face.load();
    document.fonts.add(face);
    // The same face as a rule with a blob address: what copies the page's rules (a capture)
    // finds the font there too.
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'font/ttf' }));
    fontRuleSheet().append(`@font-face { font-family: ${quoteFontFamily(family)}; src: url("${url}"); }\n`);
    // Loaded now too, so the family counts as ready (`document.fonts.check`) and no text waits for it.
    await document.fonts.load(`16px ${quoteFontFamily(family)}`);
  },
};

export class FontLoadManager {
  static engine: FontEngine = browserEngine;
  /** File names registered so far in this run. */
  private static readonly _loadedFonts = new Set<string>();
  /** Registrations under way, so two calls for one file read it once. */
  private static readonly pending = new Map<string, Promise<void>>();
  /** The bytes of every family registered, which an export embeds (its image sees no page font). */
  private static readonly files = new Map<string, Blob>();

  static isLoaded(family: string): boolean {
    return FontLoadManager._loadedFonts.has(family);
  }

  /**
   * Registers font bytes under a family and keeps them for the export. Every registration of a
   * label font goes through here (an imported font's second family, its title, too).
   */
  static async registerBytes(family: string, bytes: Uint8Array): Promise<void> {
    const problem = fontBytesProblem(bytes);
    if (problem) throw new Error(problem);
    await FontLoadManager.engine.register(family, bytes);
    FontLoadManager.files.set(family, new Blob([bytes.slice()]));
  }

  /** The file registered under a family in this run, if any. */
  static fontFile(family: string): Blob | undefined {
    return FontLoadManager.files.get(family);
  }

  /** Registers the font file at the path; failures are reported, never thrown. */
  static async addFont(path: string): Promise<void> {
    try {
      await FontLoadManager._loadFont(path);
    } catch (e) {
      devLog.error(`Could not load the font ${path}: ${e instanceof Error ? e.message : String(e)}`);
      captureException(e);
    }
  }

  static _loadFont(path: string): Promise<void> {
    if (!AppFs.exists(path)) return Promise.resolve();
    const family = baseName(path);
    if (FontLoadManager._loadedFonts.has(family)) return Promise.resolve();
    let running = FontLoadManager.pending.get(family);
    if (!running) {
      running = (async () => {
        const bytes = await AppFs.readBytes(path);
        await FontLoadManager.registerBytes(family, bytes);
        FontLoadManager._loadedFonts.add(family);
      })().finally(() => FontLoadManager.pending.delete(family));
      FontLoadManager.pending.set(family, running);
    }
    return running;
  }

  /** At start: every downloaded font, then every imported one; each failure is reported and skipped. */
  static async loadAllFonts(): Promise<void> {
    const dir = FileManager.fontsDirPath;
    if (!dir || !AppFs.dirExists(dir)) return;
    for (const name of AppFs.list(dir)) {
      const path = joinPath(dir, name);
      devLog.debug(`Loaded download font: ${path}`);
      await FontLoadManager.addFont(path);
    }
    for (const item of StorageManager.readList(StorageKeys.CUSTOM_FONTS, FontItem.fromJson) ?? []) {
      devLog.debug(`Loaded custom font: ${baseName(item.fullFileUrl)}`);
      if (item.file) await FontLoadManager.addFont(item.file);
    }
    devLog.debug('Loaded all Fonts!');
  }

  /** For tests. */
  static resetForTests(): void {
    FontLoadManager._loadedFonts.clear();
    FontLoadManager.pending.clear();
    FontLoadManager.files.clear();
    FontLoadManager.engine = browserEngine;
  }
}
