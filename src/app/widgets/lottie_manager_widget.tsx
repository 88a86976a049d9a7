/**
 * A Lottie animation of the app's assets, repeating, with four of its layers' fills recoloured
 * from the theme. The player is loaded on first use, so it stays out of the start-up bundle; the
 * colours are applied by rewriting those fills before playback.
 */
import './widgets.css';
import { useEffect, useRef, useState } from 'react';
import { devLog } from '@/core/log';
import { Themes } from '@/theme/app_theme';

type LottieJson = { w?: number; h?: number; layers?: unknown[] } & Record<string, unknown>;

/** A fill to recolour: layer name / group name / fill name, and its colour as 0..1 RGB. */
export interface LayerColor {
  path: readonly [string, string, string];
  rgb: readonly [number, number, number];
}

function cssHexToRgb(hex: string): [number, number, number] {
  const v = hex.replace('#', '');
  return [parseInt(v.slice(0, 2), 16) / 255, parseInt(v.slice(2, 4), 16) / 255, parseInt(v.slice(4, 6), 16) / 255];
}

/** The theme's layer colours of the app's animations. */
export function themeLayerColors(theme = Themes.light): LayerColor[] {
  const primary = cssHexToRgb(theme.primary);
  const dark = cssHexToRgb(theme.primaryDark);
  return [
    { path: ['Screen Outlines', 'Group 21', 'Fill 1'], rgb: primary },
    { path: ['Screen Outlines', 'Group 8', 'Fill 1'], rgb: dark },
    { path: ['Background Complete Outlines', 'Group 3', 'Fill 1'], rgb: dark },
    { path: ['Background Complete Outlines', 'Group 4', 'Fill 1'], rgb: primary },
  ];
}

type Node = Record<string, unknown>;
const isNode = (v: unknown): v is Node => !!v && typeof v === 'object' && !Array.isArray(v);

/** Items of a shape list (a layer's "shapes" or a group's "it") with the given name, nested groups included. */
function findByName(items: unknown, name: string, out: Node[] = []): Node[] {
  if (!Array.isArray(items)) return out;
  for (const item of items) {
    if (!isNode(item)) continue;
    if (item.nm === name) out.push(item);
    if (item.ty === 'gr') findByName(item.it, name, out);
  }
  return out;
}

/**
 * A copy of the animation in which each listed fill is drawn in its colour (a colour filter in
 * source-over mode over an opaque colour: the fill keeps its opacity and takes the colour). Fills
 * that are not there are skipped; an animated colour becomes a still one.
 */
export function recolorLayers<T>(json: T, colors: readonly LayerColor[]): T {
  const copy = structuredClone(json) as unknown;
  if (!isNode(copy) || !Array.isArray(copy.layers)) return copy as T;
  for (const { path, rgb } of colors) {
    const [layerName, groupName, fillName] = path;
    for (const layer of copy.layers) {
      if (!isNode(layer) || layer.nm !== layerName) continue;
      for (const group of findByName(layer.shapes, groupName)) {
        for (const f of findByName(group.it, fillName)) {
          if (f.ty !== 'fl' && f.ty !== 'gf') continue;
          f.ty = 'fl';
          f.c = { a: 0, k: [rgb[0], rgb[1], rgb[2], 1] };
        }
      }
    }
  }
  return copy as T;
}

const jsonCache = new Map<string, Promise<LottieJson>>();

function loadJson(path: string): Promise<LottieJson> {
  let p = jsonCache.get(path);
  if (!p) {
    p = fetch(`/${path.replace(/^\/+/, '')}`).then(async (res) => {
      if (!res.ok) throw new Error(`HTTP ${res.status} ${path}`);
      const json = (await res.json()) as unknown;
      if (!isNode(json) || !Array.isArray(json.layers)) throw new Error(`not a Lottie animation: ${path}`);
      return json as LottieJson;
    });
    // A failed load is tried again next time rather than remembered.
    p.catch(() => jsonCache.delete(path));
    jsonCache.set(path, p);
  }
  return p;
}

let player: Promise<typeof import('lottie-web').default> | null = null;
function loadPlayer() {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  return player;
}

export interface LottieProps {
  path: string;
  width?: number;
  loop?: boolean;
}

export function LottieManagerWidget({ path, width = 100, loop = true }: LottieProps) {
  const host = useRef<HTMLDivElement>(null);
  const [aspect, setAspect] = useState(1);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    let anim: { destroy(): void } | null = null;
    Promise.all([loadJson(path), loadPlayer()])
      .then(([json, lottie]) => {
        if (!live || !host.current) return;
        if (json.w && json.h) setAspect(json.h / json.w);
        anim = lottie.loadAnimation({
          container: host.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData: recolorLayers(json, themeLayerColors()),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      })
      .catch((e: unknown) => {
        devLog.warn(`Couldn't play ${path}`, e);
        if (live) setFailed(true);
      });
    return () => {
      live = false;
      anim?.destroy();
    };
  }, [path, loop]);

  return <div ref={host} className="lottie" data-asset={path} data-failed={failed || undefined} aria-hidden="true" style={{ width, height: width * aspect }} />;
}
