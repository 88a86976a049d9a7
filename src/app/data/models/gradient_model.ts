/**
 * The app's one gradient record: the gradient swatches, the label's gradient strip and the
 * gallery's gradient images are made of it, and its JSON form is how a gradient is stored.
 */
import type { Color } from '@/app/utils/color';
import type { TextDirection } from '@/app/utils/enums/text_direction';
import { ListColorParser, ListColorStringParser } from '@/app/utils/extensions/color_extension';
import { decimalText, numberFrom } from '@/app/utils/extensions/number_extension';
import type { JsonMap } from '@/app/utils/storage_manager';

/**
 * A point of a box as alignment factors, x counted from the start edge of the reading direction
 * (-1 start .. 1 end) and y from the top (-1 .. 1).
 */
export class AlignmentDirectional {
  constructor(
    readonly start: number,
    readonly y: number,
  ) {}

  /** The factors with x counted from the left edge for the given reading direction. */
  resolve(direction: TextDirection): { x: number; y: number } {
    return { x: direction === 'rtl' ? -this.start : this.start, y: this.y };
  }
}

export interface GradientModelFields {
  stops?: readonly number[];
  colors?: readonly Color[];
  beginX?: number;
  beginY?: number;
  endX?: number;
  endY?: number;
}

/** A pair of coordinates from JSON: both readable or neither (a lone coordinate is no point). */
function pointFrom(json: JsonMap, xKey: string, yKey: string): [number | undefined, number | undefined] {
  const x = numberFrom(json[xKey]);
  const y = numberFrom(json[yKey]);
  return x === null || y === null ? [undefined, undefined] : [x, y];
}

/** Stops from JSON: each a decimal text (or number); one unreadable stop leaves them evenly spread. */
function stopsFrom(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const stops: number[] = [];
  for (const v of value) {
    const n = numberFrom(v);
    if (n === null) return undefined;
    stops.push(n);
  }
  return stops;
}

export class GradientModel {
  /** 0..1, one per colour; unset means evenly spread. */
  readonly stops?: readonly number[];
  readonly colors?: readonly Color[];
  readonly beginX?: number;
  readonly beginY?: number;
  readonly endX?: number;
  readonly endY?: number;

  constructor(fields: GradientModelFields = {}) {
    this.stops = fields.stops;
    this.colors = fields.colors;
    this.beginX = fields.beginX;
    this.beginY = fields.beginY;
    this.endX = fields.endX;
    this.endY = fields.endY;
  }

  /** The begin point; none unless both coordinates are set. */
  get begin(): AlignmentDirectional | null {
    return this.beginX === undefined || this.beginY === undefined ? null : new AlignmentDirectional(this.beginX, this.beginY);
  }

  /** The end point; none unless both coordinates are set. */
  get end(): AlignmentDirectional | null {
    return this.endX === undefined || this.endY === undefined ? null : new AlignmentDirectional(this.endX, this.endY);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.colors) json.colors = ListColorParser.toStringColorListE(this.colors);
    if (this.stops) json.stops = this.stops.map(decimalText);
    json.begin_x = this.beginX ?? null;
    json.begin_y = this.beginY ?? null;
    json.end_x = this.endX ?? null;
    json.end_y = this.endY ?? null;
    return json;
  }

  /** Reads a stored gradient; damaged parts read as unset, so this never fails. */
  static fromJson(json: JsonMap): GradientModel {
    const [beginX, beginY] = pointFrom(json, 'begin_x', 'begin_y');
    const [endX, endY] = pointFrom(json, 'end_x', 'end_y');
    return new GradientModel({
      colors: Array.isArray(json.colors) ? ListColorStringParser.toColorListE(json.colors) : undefined,
      stops: stopsFrom(json.stops),
      beginX,
      beginY,
      endX,
      endY,
    });
  }
}
