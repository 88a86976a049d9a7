/**
 * The chessboard drawn behind colours that may be translucent: squares from the top-left corner,
 * white where the whole part of (x + y) / side is even and 0xFFBFBFBF where it is odd, so the
 * top-left square is white. Squares at the edges are drawn whole; the element clips them.
 */
import type { CSSProperties } from 'react';

const tiles = new Map<number, string>();

/** The CSS background of a chessboard of squares `side` wide, from the top-left corner. */
export function chessboardBackground(side = 10): CSSProperties {
  let tile = tiles.get(side);
  if (tile === undefined) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${2 * side}" height="${2 * side}" shape-rendering="crispEdges"><rect width="${2 * side}" height="${2 * side}" fill="#fff"/><rect x="${side}" width="${side}" height="${side}" fill="#bfbfbf"/><rect y="${side}" width="${side}" height="${side}" fill="#bfbfbf"/></svg>`;
    tile = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    tiles.set(side, tile);
  }
  return { backgroundImage: tile, backgroundSize: `${2 * side}px ${2 * side}px`, backgroundPosition: '0 0', backgroundRepeat: 'repeat' };
}

/** Fills its whole area with the 10-pixel chessboard. */
export function ChessboardPainter({ style, className }: { style?: CSSProperties; className?: string }) {
  return <div className={className} aria-hidden style={{ position: 'absolute', inset: 0, ...chessboardBackground(10), ...style }} />;
}
