/**
 * A gradient mask over one layer: everything the layer paints keeps its alpha and takes the
 * gradient's colour (source-in), its shadows and outlines included.
 *
 * The gradient runs between two points of the layer's own box in pixels, as a shader laid over
 * that box does, and clamps past its ends. Chromium gives a CSS `filter` on an HTML element an
 * object bounding box that includes the element's painted overflow (shadows, glyphs past the
 * edge), so the filter works in the element's own user space instead (origin at its border box,
 * units px), sized from the box's measured size. The gradient is an in-document element the
 * filter's image refers to, so a resize only rewrites attributes: nothing is loaded, nothing
 * flickers. The filter lives beside the layer, inside the capture element, so a capture carries
 * it along.
 */
import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { colorToCss } from '@/app/utils/color';
import type { LayerMask } from './label_layers';
import { setNumberAttributes } from '@/app/utils/svg_attributes';

/** The mask's stops: its own when there is one per colour, else evenly spaced. */
export function maskStops(mask: LayerMask): number[] {
  const n = mask.colors.length;
  if (mask.stops && mask.stops.length === n) return [...mask.stops];
  return mask.colors.map((_, i) => (n === 1 ? 0 : i / (n - 1)));
}

/** The gradient's end points in the box's pixels. */
export function maskLine(mask: LayerMask, rtl: boolean, width: number, height: number): { x1: number; y1: number; x2: number; y2: number } {
  const x = (p: LayerMask['begin']) => (((p.directional && rtl ? -p.x : p.x) + 1) / 2) * width;
  const y = (p: LayerMask['begin']) => ((p.y + 1) / 2) * height;
  return { x1: x(mask.begin), y1: y(mask.begin), x2: x(mask.end), y2: y(mask.end) };
}

interface MaskGeometry {
  width: number;
  height: number;
}

/**
 * Recolours `children` with `mask`; `overflow` is how far (px) past the box the layer paints and
 * the mask must still reach. Without colours the children are left as they are.
 */
export function LayerMaskView({ mask, rtl, overflow = 0, children }: { mask: LayerMask | undefined; rtl: boolean; overflow?: number; children: ReactNode }) {
  const id = `label-mask-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const active = !!mask && mask.colors.length > 0;
  const box = useRef<HTMLDivElement>(null);
  const defs = useRef<SVGSVGElement>(null);
  const size = useRef<MaskGeometry | null>(null);
  const reach = Math.max(0, Math.ceil(overflow));
  const line = mask ? [mask.begin.x, mask.begin.y, mask.begin.directional, mask.end.x, mask.end.y, mask.end.directional].join() : '';

  useLayoutEffect(() => {
    const element = box.current;
    const svg = defs.current;
    if (!active || !mask || !element || !svg) return;
    const apply = (width: number, height: number) => {
      size.current = { width, height };
      const region = { x: -reach, y: -reach, width: width + 2 * reach, height: height + 2 * reach };
      setNumberAttributes(svg.querySelector('filter'), region);
      // Chromium draws the image's element with its origin at the region's corner, so the
      // gradient is written in the region's own coordinates: the box starts at (reach, reach).
      setNumberAttributes(svg.querySelector('rect'), { x: 0, y: 0, width: region.width, height: region.height });
      const line = maskLine(mask, rtl, width, height);
      setNumberAttributes(svg.querySelector('linearGradient'), { x1: line.x1 + reach, y1: line.y1 + reach, x2: line.x2 + reach, y2: line.y2 + reach });
    };
    apply(size.current?.width ?? element.offsetWidth, size.current?.height ?? element.offsetHeight);
    const observer = new ResizeObserver((entries) => {
      const border = entries[entries.length - 1].borderBoxSize?.[0];
      if (border) apply(border.inlineSize, border.blockSize);
      else apply(element.offsetWidth, element.offsetHeight);
    });
    observer.observe(element);
    return () => observer.disconnect();
    // The geometry depends on the line, the direction and the reach; the colours React draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, line, rtl, reach]);

  const stops = active && mask ? maskStops(mask) : [];
  return (
    <>
      {active && mask && (
        <svg ref={defs} className="label-mask-defs" width="0" height="0" aria-hidden="true" focusable="false">
          <defs>
            <linearGradient id={`${id}-g`} gradientUnits="userSpaceOnUse" spreadMethod="pad">
              {mask.colors.map((c, i) => (
                <stop key={i} offset={stops[i]} stopColor={colorToCss(c)} />
              ))}
            </linearGradient>
            <rect id={`${id}-r`} fill={`url(#${id}-g)`} />
          </defs>
          <filter id={id} filterUnits="userSpaceOnUse" primitiveUnits="userSpaceOnUse" colorInterpolationFilters="sRGB">
            <feImage href={`#${id}-r`} result="gradient" />
            <feComposite in="gradient" in2="SourceGraphic" operator="in" />
          </filter>
        </svg>
      )}
      <div ref={box} className="label-mask" style={active ? { filter: `url(#${id})` } : undefined}>
        {children}
      </div>
    </>
  );
}
