/**
 * A picture clipped to rounded corners: a server or outside image (left to the browser's HTTP
 * cache) or a file of the app's own file system, with a progress ring while it loads and an icon
 * when it fails (one icon for a missing picture, another for any other failure).
 */
import './widgets.css';
import { useEffect, useState, type CSSProperties } from 'react';
import { devLog } from '@/core/log';
import { AppFs } from '@/platform/fs';
import { serverOrAbsoluteUrl } from '@/app/data/providers/server_address';
import { colorToCss, withOpacity, type Color } from '@/app/utils/color';
import { ProgressBarWidget } from './progress_bar_widget';
import { Glyph } from './glyph';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface RoundedImageProps {
  /** A server path, an absolute address, or with `isFile` a path in the app's file system. */
  image: string;
  width?: number;
  height?: number;
  cornerRadius?: number;
  color?: Color | null;
  fit?: ImageFit;
  /** Backs the loading and error views with the colour at 15 %. */
  background?: boolean;
  isFile?: boolean;
  /** Height the picture is drawn for; the browser decodes at the drawn size anyway. */
  cacheHeight?: number;
  alt?: string;
  /** Loads the picture only when it comes near the screen. */
  lazy?: boolean;
}

/** The address a network image is requested from ("" when the path is refused). */
export function roundedImageAddress(image: string): string {
  return serverOrAbsoluteUrl(image);
}

/** Whether a failure means the picture does not exist (the not-found icon) rather than any other fault. */
export function isNotFoundError(error: unknown): boolean {
  return String(error).includes('404');
}

type Phase = { state: 'loading' } | { state: 'loaded' } | { state: 'error'; error: unknown };

export function RoundedImageWidget(props: RoundedImageProps) {
  const { image, isFile = false } = props;
  // A new address starts over from the loading view.
  return <RoundedImageBody key={`${isFile ? 'file' : 'net'}:${image}`} {...props} />;
}

function RoundedImageBody({ image, width, height, cornerRadius = 0, color, fit = 'scale-down', background = false, isFile = false, alt = '', lazy = false }: RoundedImageProps) {
  const [src, setSrc] = useState<string | null>(() => (isFile ? null : roundedImageAddress(image)));
  const [phase, setPhase] = useState<Phase>(() => (!isFile && !roundedImageAddress(image) ? { state: 'error', error: `refused address ${image}` } : { state: 'loading' }));

  useEffect(() => {
    if (!isFile) return;
    let url: string | null = null;
    let live = true;
    AppFs.readFile(image).then(
      (blob) => {
        if (!live) return;
        url = URL.createObjectURL(blob);
        setSrc(url);
      },
      (error: unknown) => live && setPhase({ state: 'error', error }),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [image, isFile]);

  useEffect(() => {
    if (phase.state === 'error') devLog.debug(`error ${String(phase.error)}`);
  }, [phase]);

  const onError = () => {
    if (isFile || !src) {
      setPhase({ state: 'error', error: 'the file could not be decoded' });
      return;
    }
    // An <img> does not say why it failed; ask the server once so a missing picture shows as such.
    fetch(src, { method: 'HEAD' })
      .then((res) => setPhase({ state: 'error', error: `HTTP ${res.status} ${src}` }))
      .catch((e: unknown) => setPhase({ state: 'error', error: e }));
  };

  const radius = `${cornerRadius}px`;
  const box: CSSProperties = { width, height, borderRadius: radius };
  const placeholder: CSSProperties = {
    ...box,
    background: background ? colorToCss(withOpacity(color ?? 0xffffffff, 0.15)) : undefined,
  };

  return (
    <div className="rounded-image" style={box} data-state={phase.state}>
      {src && phase.state !== 'error' && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          decoding="async"
          loading={lazy ? 'lazy' : undefined}
          style={{ objectFit: fit, borderRadius: radius, opacity: phase.state === 'loaded' ? 1 : 0 }}
          onLoad={() => setPhase({ state: 'loaded' })}
          onError={onError}
        />
      )}
      {phase.state === 'loading' && (
        <div className="rounded-image-placeholder" style={placeholder}>
          <ProgressBarWidget size={20} strokeWidth={2} color={color} />
        </div>
      )}
      {phase.state === 'error' && (
        <div className="rounded-image-placeholder" style={placeholder} data-error={isNotFoundError(phase.error) ? 'not-found' : 'failed'}>
          <Glyph name={isNotFoundError(phase.error) ? 'notFound' : 'imageFailed'} size={20} color={colorToCss(color ?? 0xffffffff)} />
        </div>
      )}
    </div>
  );
}
