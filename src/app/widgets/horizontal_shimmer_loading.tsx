/**
 * The placeholder row of a loading list: ten grey boxes under a light sweep. The row does not scroll.
 */
import './widgets.css';
import type { CSSProperties } from 'react';

export interface ShimmerProps {
  /** CSS margin of each box. */
  margin?: string;
  width?: number;
  height?: number;
}

export function HorizontalShimmerLoading({ margin = '22px 0 0 0', width = 68, height = 40 }: ShimmerProps) {
  return (
    <div className="shimmer-row" aria-busy="true">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="shimmer-cell">
          <div className="shimmer-box" style={{ width, height, margin, '--shimmer-i': i } as CSSProperties} />
        </div>
      ))}
    </div>
  );
}
