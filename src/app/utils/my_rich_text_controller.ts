/**
 * The label's text controller: the text, the selection and the styled ranges of the text
 * (`Annotation`s: a colour and/or a font size laid over the label's own text style). Every text
 * field of a label draws from one controller, as one span per range, so all of them show the
 * same text and ranges.
 *
 * Offsets are UTF-16 code units of the text. The range list is kept valid at every change
 * (sorted, non-overlapping, inside the text), so drawing never has to repair or refuse it.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { devLog } from '@/core/log';
import type { Color } from './color';
import { ColorExtension } from './extensions/color_extension';
import { numberFrom } from './extensions/number_extension';
import { StringExtension } from './extensions/string_extension';
import { type JsonMap, isJsonMap } from './storage_manager';

export const INTERSECTING_RANGES = 'Invalid (intersecting) ranges for annotated field';

/** What a styled range lays over the label's text style. */
export interface AnnotationStyle {
  readonly color?: Color;
  readonly fontSize?: number;
}

/** From `start` up to but not including `end`. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A selection; -1, -1 when there is none. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export const NO_SELECTION: TextSelection = Object.freeze({ start: -1, end: -1 });

/** One styled range of the label's text; `style` null for an unstyled range. */
export class Annotation {
  readonly range: TextRange;

  constructor(
    range: TextRange,
    readonly style: AnnotationStyle | null = null,
  ) {
    this.range = Object.freeze({ start: range.start, end: range.end });
  }

  /** Orders by the start of the range; equal starts compare equal. */
  compareTo(other: Annotation): number {
    return this.range.start - other.range.start;
  }

  toJson(): JsonMap {
    const json: JsonMap = { start: this.range.start, end: this.range.end };
    if (this.style) {
      json.style = {
        color: this.style.color === undefined ? null : ColorExtension.toStringC(this.style.color),
        fontSize: this.style.fontSize ?? null,
      };
    }
    return json;
  }

  /** Reads a stored range; unreadable offsets read as 0, unreadable style entries as unset. */
  static fromJson(json: JsonMap): Annotation {
    const offset = (v: unknown): number => Math.trunc(numberFrom(v) ?? 0);
    let style: AnnotationStyle | null = null;
    if (isJsonMap(json.style)) {
      const color = typeof json.style.color === 'string' ? StringExtension.toColor(json.style.color) : undefined;
      const fontSize = numberFrom(json.style.fontSize) ?? undefined;
      style = { ...(color === undefined ? {} : { color }), ...(fontSize === undefined ? {} : { fontSize }) };
    }
    return new Annotation({ start: offset(json.start), end: offset(json.end) }, style);
  }
}

function byStartThenEnd(a: Annotation, b: Annotation): number {
  return a.compareTo(b) || a.range.end - b.range.end;
}

/**
 * A range list from outside (a stored favourite, a saved label) made valid for a text of
 * `textLength`: offsets clipped to the text, a range that overlaps the one before it clipped to
 * start where that one ends, and a range left with nothing of its own dropped.
 */
export function normalizeAnnotations(list: readonly Annotation[], textLength: number): Annotation[] {
  const clipped: Annotation[] = [];
  for (const a of list) {
    const { start, end } = a.range;
    if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) continue;
    const s = Math.min(Math.max(0, Math.trunc(start)), textLength);
    const e = Math.min(Math.max(0, Math.trunc(end)), textLength);
    if (s === e && start !== end) continue;
    clipped.push(s === start && e === end ? a : new Annotation({ start: s, end: e }, a.style));
  }
  clipped.sort(byStartThenEnd);
  const out: Annotation[] = [];
  let previousEnd = 0;
  for (const a of clipped) {
    let { start } = a.range;
    const { end } = a.range;
    if (out.length > 0 && start < previousEnd) {
      start = previousEnd;
      if (start >= end) continue;
    }
    out.push(start === a.range.start ? a : new Annotation({ start, end }, a.style));
    previousEnd = end;
  }
  return out;
}

/** One piece of the drawn text: the characters of a range and the style laid over the field's. */
export interface RichTextSpan {
  readonly start: number;
  readonly end: number;
  readonly text: string;
  readonly style: AnnotationStyle | null;
}

export type TextListener = () => void;

function clampSelection(selection: TextSelection, length: number): TextSelection {
  const { start, end } = selection;
  if (!Number.isFinite(start) || !Number.isFinite(end) || start < 0 || end < 0) return NO_SELECTION;
  const a = Math.min(Math.trunc(start), length);
  const b = Math.min(Math.trunc(end), length);
  return Object.freeze({ start: Math.min(a, b), end: Math.max(a, b) });
}

export class MyRichTextController {
  text: string;
  selection: TextSelection = NO_SELECTION;
  /** The styled ranges, sorted and non-overlapping; null when the label has never had any. */
  annotations: readonly Annotation[] | null;

  private listeners = new Set<TextListener>();

  constructor(text = '', annotations: readonly Annotation[] | null = null) {
    this.text = text;
    this.annotations = annotations === null ? null : Object.freeze(normalizeAnnotations(annotations, text.length));
    makeObservable(this, {
      text: observable,
      selection: observableRef,
      annotations: observableRef,
      spans: computed,
      setText: action,
      setValue: action,
      setSelection: action,
      setAnnotations: action,
    });
  }

  /** Sets the text; the selection goes to none. */
  setText(text: string): void {
    this.setValue(text, NO_SELECTION);
  }

  /**
   * What an edit of the field reports: the new text and selection. Ranges that now reach past
   * the text are dropped, so they are neither drawn nor saved afterwards.
   */
  setValue(text: string, selection: TextSelection): void {
    const nextSelection = clampSelection(selection, text.length);
    const changed = text !== this.text || nextSelection.start !== this.selection.start || nextSelection.end !== this.selection.end;
    if (text !== this.text) {
      this.text = text;
      if (this.annotations?.some((a) => a.range.start > text.length || a.range.end > text.length)) {
        this.annotations = Object.freeze(this.annotations.filter((a) => a.range.start <= text.length && a.range.end <= text.length));
      }
    }
    this.selection = nextSelection;
    if (changed) this.notify();
  }

  setSelection(start: number, end: number = start): void {
    this.setValue(this.text, { start, end });
  }

  /**
   * Replaces the styled ranges (null: none at all). Ranges past the text are dropped; ranges
   * that overlap are the caller's fault and refused here, before anything draws them.
   */
  setAnnotations(list: readonly Annotation[] | null): void {
    if (list === null) {
      this.annotations = null;
      return;
    }
    const length = this.text.length;
    const kept = list.filter((a) => a.range.start <= length && a.range.end <= length);
    for (const a of kept) {
      const { start, end } = a.range;
      if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end < start) throw new RangeError(`Invalid annotation range ${start}..${end}`);
    }
    const sorted = [...kept].sort(byStartThenEnd);
    for (let i = 1; i < sorted.length; i++) if (sorted[i].range.start < sorted[i - 1].range.end) throw new Error(INTERSECTING_RANGES);
    this.annotations = Object.freeze(sorted);
  }

  /** The ordered ranges that cover the whole text: the styled ones and unstyled ones between. */
  getRanges(): Annotation[] {
    const list = this.annotations ?? [];
    const length = this.text.length;
    const out: Annotation[] = [];
    let end = 0;
    list.forEach((a, i) => {
      if (i > 0 && a.range.start < list[i - 1].range.end) throw new Error(INTERSECTING_RANGES);
      if (end < a.range.start) out.push(new Annotation({ start: end, end: a.range.start }));
      out.push(a);
      end = a.range.end;
    });
    if (out.length === 0) return [new Annotation({ start: 0, end: length })];
    if (end < length) out.push(new Annotation({ start: end, end: length }));
    return out;
  }

  /** What a text field draws: one span per range, in text order. */
  get spans(): readonly RichTextSpan[] {
    const text = this.text;
    if (this.annotations === null) return [{ start: 0, end: text.length, text, style: null }];
    return this.getRanges().map((r) => ({ start: r.range.start, end: r.range.end, text: text.slice(r.range.start, r.range.end), style: r.style }));
  }

  /** Runs `listener` after every change of the text or the selection; returns its remover. */
  addListener(listener: TextListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: TextListener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        devLog.error('A text listener failed', e);
      }
    }
  }
}
