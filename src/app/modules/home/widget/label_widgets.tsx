/**
 * The style dispatcher: the one table from a label style to the view that draws it. A style whose
 * own view is not written yet is drawn by the outline style (its view's name stands beside it);
 * adding a style's view touches its file under shape/ and its line here. The four group markers
 * open a style group and draw nothing.
 */
import type { ReactElement } from 'react';
import { BackgroundType } from '@/app/utils/enums/background_type';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import type { StyleView } from './label_field';
import { OutlineWidget } from './shape/outline_widget';
import { DarkGreenWidget } from './shape/dark_green_widget';
import { GoldenWidget } from './shape/golden_widget';
import { NeonText2Widget } from './shape/neon_text2_widget';
import { NeonTextWidget } from './shape/neon_text_widget';
import { OldTextWidget } from './shape/old_text_widget';
import { PaperTextWidget } from './shape/paper_text_widget';
import { PlainTextWidget } from './shape/plain_text_widget';
import { TextBorderWidget } from './shape/text_border_widget';
import { TextShadowWidget } from './shape/text_shadow_widget';
import { VintageWidget } from './shape/vintage_widget';

/** A group marker's view: it takes no space. */
const GroupMarkerBox: StyleView = () => <div className="label-group-marker" data-testid="label-group-marker" style={{ width: 0, height: 0 }} />;
GroupMarkerBox.displayName = 'GroupMarkerBox';

export const LABEL_WIDGETS: Readonly<Record<BackgroundType, StyleView>> = {
  plainText: PlainTextWidget,
  standardBox: OutlineWidget, // StandardBoxWidget
  rectangleBox: OutlineWidget, // RectangleBoxWidget
  underLine: OutlineWidget, // UnderLineWidget
  separateLine: OutlineWidget, // RoundLineWidget
  twitch: OutlineWidget, // TwitchWidget
  label3DEffect: OutlineWidget, // Label3dEffectWidget
  oldText: OldTextWidget,
  golden: GoldenWidget,
  western: OutlineWidget, // WesternWidget
  divided: OutlineWidget, // DividedWidget
  startLine: OutlineWidget, // StartLineWidget
  mentalNote: OutlineWidget, // MentalNoteWidget
  horizontalLine: OutlineWidget, // HorizontalLineWidget
  alien: OutlineWidget, // AlienWidget
  fun: OutlineWidget, // FunWidget
  vintage: VintageWidget,
  customIphoneNote: OutlineWidget, // CustomIphoneNote
  customIphoneNote2: OutlineWidget, // CustomIphoneNote2Widget
  message: OutlineWidget, // MessageWidget
  pin: OutlineWidget, // PinWidget
  pin2: OutlineWidget, // Pin2Widget
  imessage: OutlineWidget, // ImessageWidget
  glassBox: OutlineWidget, // GlassBoxWidget
  notebook: OutlineWidget, // NotebookWidget
  separateGradientLine: OutlineWidget, // SeparateLineGradientWidget
  separateFadeLine: OutlineWidget, // SeparateFadeLineWidget
  separateGoldLine: OutlineWidget, // SeparateLineGoldWidget
  gradientBox: OutlineWidget, // GradientBoxWidget
  neonText: NeonTextWidget,
  neonText2: NeonText2Widget,
  shadowBox: OutlineWidget, // ShapeBorderOneWidget
  borderBox: OutlineWidget, // ShapeBorderWidget
  opacityBox: OutlineWidget, // ShapeOpacityWidget
  borderText: TextBorderWidget,
  shadowText: TextShadowWidget,
  quotesBox2: OutlineWidget, // QuotesShape2Widget
  quotesBox1: OutlineWidget, // QuotesShape1Widget
  quotesBox3: OutlineWidget, // QuotesShape3Widget
  quotesBox4: OutlineWidget, // QuotesShape4Widget
  quotesBox5: OutlineWidget, // QuotesShape5Widget
  quotesPixelBox: OutlineWidget, // QuotesPixelWidget
  quotesDialogueBox: OutlineWidget, // QuotesDialogueWidget
  quotesCustomPixelBox: OutlineWidget, // QuotesPixel2Widget
  quotesCreativePixelBox: OutlineWidget, // QuotesCreativePixelWidget
  brushGroup: GroupMarkerBox,
  brushShape1: OutlineWidget, // BrushShape1Widget
  brushShape2: OutlineWidget, // BrushShape2Widget
  brushShape3: OutlineWidget, // BrushShape3Widget
  brushShape4: OutlineWidget, // BrushShape4Widget
  brushShape5: OutlineWidget, // BrushShape5Widget
  brushShape6: OutlineWidget, // BrushShape6Widget
  brushShape7: OutlineWidget, // BrushShape7Widget
  brushShape8: OutlineWidget, // BrushShape8Widget
  brushSpray: OutlineWidget, // BrushSprayWidget
  brushWaveShape: OutlineWidget, // BrushWaveShapeWidget
  brushLineShape: OutlineWidget, // BrushLineShapeWidget
  goldText: OutlineWidget, // TextGoldWidget
  fadeText: OutlineWidget, // TextFadeWidget
  dottedBox: OutlineWidget, // DottedBoxWidget
  windowsBox: OutlineWidget, // WindowsBoxWidget
  fantasyText: OutlineWidget, // TextFantasyWidget
  fantasy3DText: OutlineWidget, // TextFantasy3DWidget
  modern: OutlineWidget, // ModernWidget
  modern2: OutlineWidget, // Modern2Widget
  modern3: OutlineWidget, // Modern3Widget
  link: OutlineWidget, // LinkWidget
  heart: OutlineWidget, // HeartWidget
  rounded: OutlineWidget, // RoundedWidget
  textStyleGroup: GroupMarkerBox,
  windowsGroup: GroupMarkerBox,
  flatWindows: OutlineWidget, // FlatWindowsWidget
  windows: OutlineWidget, // WindowsWidget
  quotationBorder: OutlineWidget, // QuotationBorderWidget
  colorBox: OutlineWidget, // ColorBoxWidget
  quoteGroup: GroupMarkerBox,
  quoteHandPack: OutlineWidget, // QuotesHand1PackWidget
  quoteCloud1Dotted: OutlineWidget, // QuotesCloud1DottedWidget
  quoteCloud2Dotted: OutlineWidget, // QuotesCloud2DottedWidget
  quoteCloud3Dotted: OutlineWidget, // QuotesCloud3DottedWidget
  quote1Dotted: OutlineWidget, // Quotes1DottedWidget
  quote2Dotted: OutlineWidget, // Quotes2DottedWidget
  quote3Dotted: OutlineWidget, // Quotes3DottedWidget
  separateBlackLabel: OutlineWidget, // SeparateBlackWidget
  separateNeon: OutlineWidget, // SeparateNeonWidget
  textGradient: OutlineWidget, // TextGradientWidget
  darkGreen: DarkGreenWidget,
  popArt: OutlineWidget, // PopArtWidget
  aura: OutlineWidget, // AuraWidget
  blast: OutlineWidget, // BlastWidget
  fire: OutlineWidget, // FireWidget
  echo: OutlineWidget, // EchoWidget
  paperText: PaperTextWidget,
  vibrant: OutlineWidget, // VibrantWidget
  outline: OutlineWidget,
};

/**
 * A new view of `type` over `data`. Each style gets an element of its own identity, so choosing
 * another style replaces the view even where two styles share a view class.
 */
export function getLabelWidget(type: BackgroundType, data: VisualTextData): ReactElement {
  const View = LABEL_WIDGETS[type] ?? OutlineWidget;
  return <View key={type} visualTextData={data} />;
}
