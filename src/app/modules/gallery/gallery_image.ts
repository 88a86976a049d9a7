/**
 * The colour and gradient images of the gallery: a picture as large as the screen filled with one
 * colour or a linear gradient, encoded as PNG.
 */
import type { Color } from '@/app/utils/color';
import { colorToCss } from '@/app/utils/color';
import { Utils } from '@/app/utils/utils';
import { PngEncoderPool } from '@/app/export/png_encoder';
import { GradientModel } from '@/app/data/models/gradient_model';

/** The encoder workers are let go after this long without work: a gallery export is occasional. */
const ENCODER_IDLE_MS = 30_000;
let encoders: PngEncoderPool | null = null;
let encodersIdle: ReturnType<typeof setTimeout> | null = null;

/**
 * Encodes a canvas as PNG in a worker where the browser can: the page's own encoder runs in idle
 * time of the page's thread, which the export's dialogs keep busy.
 */
export async function encodePng(canvas: OffscreenCanvas): Promise<Blob> {
  if (!PngEncoderPool.isSupported) return canvas.convertToBlob({ type: 'image/png' });
  if (encodersIdle) clearTimeout(encodersIdle);
  encoders ??= new PngEncoderPool();
  try {
    return await encoders.encode(canvas, canvas.width, canvas.height);
  } finally {
    encodersIdle = setTimeout(() => {
      encoders?.close();
      encoders = null;
    }, ENCODER_IDLE_MS);
  }
}

export interface GalleryImagePaint {
  color?: Color | null;
  gradientColors?: readonly Color[] | null;
  stops?: readonly number[] | null;
  /** Alignment factors, x counted from the left whatever the reading direction. */
  begin?: { x: number; y: number } | null;
  end?: { x: number; y: number } | null;
}

export type ResolvedPaint =
  | { kind: 'solid'; color: Color }
  | { kind: 'linear'; from: { x: number; y: number }; to: { x: number; y: number }; stops: { offset: number; color: Color }[] };

const WHITE: Color = 0xffffffff;

/**
 * What fills a `width` × `height` picture: the colour; else white for fewer than two gradient
 * colours; else the gradient from begin (the left edge's centre when absent) to end (the right
 * edge's centre), its stops clamped to 0..1 and put in ascending order (spread evenly when they
 * do not match the colours one to one).
 */
export function resolvePaint(paint: GalleryImagePaint, width: number, height: number): ResolvedPaint {
  if (paint.color != null) return { kind: 'solid', color: paint.color };
  const colors = paint.gradientColors ?? [];
  if (colors.length < 2) return { kind: 'solid', color: WHITE };
  const size = { width, height };
  const begin = paint.begin ?? { x: -1, y: 0 };
  const end = paint.end ?? { x: 1, y: 0 };
  return { kind: 'linear', from: Utils.alongSize(size, begin.x, begin.y), to: Utils.alongSize(size, end.x, end.y), stops: orderedStops(colors, paint.stops) };
}

/**
 * A gradient's colours at their stops, clamped to 0..1 and in ascending order (a drag may leave
 * the first colour's stop past the second's); evenly spread when the stops do not match the
 * colours one to one. Equal offsets keep the colours' order.
 */
export function orderedStops(colors: readonly Color[], stops?: readonly number[] | null): { offset: number; color: Color }[] {
  const given = stops && stops.length === colors.length && stops.every(Number.isFinite) ? stops : null;
  const out = colors.map((color, i) => ({
    offset: given ? Math.min(1, Math.max(0, given[i])) : colors.length === 1 ? 0 : i / (colors.length - 1),
    color,
  }));
  return out.sort((a, b) => a.offset - b.offset);
}

/** The same gradient with its stops (and their colours) in ascending order, for views that draw it. */
export function inOrder(gradient: GradientModel): GradientModel {
  const colors = gradient.colors;
  if (!colors || !gradient.stops || gradient.stops.length !== colors.length) return gradient;
  const ordered = orderedStops(colors, gradient.stops);
  return new GradientModel({ ...gradient, colors: ordered.map((s) => s.color), stops: ordered.map((s) => s.offset) });
}

/** Draws the picture, one pixel per logical pixel, and encodes it as PNG. */
export async function galleryImagePng(paint: GalleryImagePaint, width: number, height: number): Promise<Blob> {
  const w = Math.floor(width);
  const h = Math.floor(height);
  if (w <= 0 || h <= 0) throw new Error('The screen has no size');
  const canvas = new OffscreenCanvas(w, h);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  const resolved = resolvePaint(paint, w, h);
  if (resolved.kind === 'solid') {
    context.fillStyle = colorToCss(resolved.color);
  } else {
    const gradient = context.createLinearGradient(resolved.from.x, resolved.from.y, resolved.to.x, resolved.to.y);
    for (const stop of resolved.stops) gradient.addColorStop(stop.offset, colorToCss(stop.color));
    context.fillStyle = gradient;
  }
  context.fillRect(0, 0, w, h);
  const png = await encodePng(canvas);
  if (png.size === 0) throw new Error('The picture was not encoded');
  return png;
}
