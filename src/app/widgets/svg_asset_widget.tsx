/**
 * An SVG asset at a given size. With a colour, every painted pixel takes the colour (the asset is
 * the mask of a box filled with it, which is exactly "source-in"); without one the asset shows in
 * its own colours. An asset that cannot be loaded leaves an empty box of the same size.
 */
import './widgets.css';
import { useState, type CSSProperties } from 'react';
import { svgSource } from '@/app/utils/svg_cache';
import { colorToCss, type Color } from '@/app/utils/color';

export interface SvgAssetProps {
  /** Asset path, such as "assets/icons/close.svg". */
  path: string;
  width?: number;
  height?: number;
  color?: Color | null;
  className?: string;
  style?: CSSProperties;
}

export function SvgAssetWidget({ path, width, height, color, className, style }: SvgAssetProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const src = svgSource(path);
  const box: CSSProperties = { width, height, flex: 'none', ...style };
  const cls = `svg-asset${className ? ` ${className}` : ''}`;
  if (color != null) {
    const mask = `url("${src}")`;
    return (
      <span
        className={cls}
        data-asset={path}
        aria-hidden="true"
        style={{ ...box, display: 'inline-block', backgroundColor: colorToCss(color), maskImage: mask, WebkitMaskImage: mask }}
      />
    );
  }
  if (failed === src) return <span className={cls} data-asset={path} aria-hidden="true" style={{ ...box, display: 'inline-block' }} />;
  return <img className={cls} data-asset={path} src={src} width={width} height={height} alt="" draggable={false} style={box} onError={() => setFailed(src)} />;
}
