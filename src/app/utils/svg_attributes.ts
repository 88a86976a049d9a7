/**
 * Writes numeric attributes of an SVG element (a filter's region, a gradient's line, a
 * rectangle's size), each to a thousandth of a pixel. Nothing happens without an element.
 */
export function setNumberAttributes(element: Element | null, values: Record<string, number>): void {
  if (!element) return;
  for (const [name, value] of Object.entries(values)) element.setAttribute(name, String(+value.toFixed(3)));
}
