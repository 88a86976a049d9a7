/*
 * Checks which view type, props and key the dispatcher puts on the element for a style. The
 * elements are only created and inspected, never rendered, so no view body runs.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundType, isGroupMarker } from '@/app/utils/enums/background_type';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { getLabelWidget, labelViewOf } from './label_widgets';
import { OutlineWidget } from './shape/outline_widget';

/**
 * An empty object is enough because the dispatcher just passes the label on as a prop.
 */
const label = {} as VisualTextData;

describe('the style dispatcher', () => {
  it('has a view for every member, the outline style for the rest, nothing for a group marker', () => {
    for (const type of BackgroundType.values) {
      const element = getLabelWidget(type, label);
      expect(element.type, type).toBe(labelViewOf(type));
      expect(element.props).toEqual({ visualTextData: label });
      // A marker without a registered view would fall back to the outline style, which this
      // catches.
      if (isGroupMarker(type)) expect(element.type).not.toBe(OutlineWidget);
    }
    expect(getLabelWidget(BackgroundType.outline, label).type).toBe(OutlineWidget);
    expect(getLabelWidget('noSuchStyle' as BackgroundType, label).type).toBe(OutlineWidget);
  });

  it('gives a new element each call, keyed by the style so a style change replaces the view', () => {
    const a = getLabelWidget(BackgroundType.alien, label);
    const b = getLabelWidget(BackgroundType.alien, label);
    expect(a).not.toBe(b);
    expect(a.key).toBe('alien');
    expect(getLabelWidget(BackgroundType.fun, label).key).toBe('fun');
  });
});
