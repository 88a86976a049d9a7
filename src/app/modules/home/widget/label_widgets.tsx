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
import { AlienWidget } from './shape/alien_widget';
import { AuraWidget } from './shape/aura_widget';
import { BlastWidget } from './shape/blast_widget';
import { EchoWidget } from './shape/echo_widget';
import { FireWidget } from './shape/fire_widget';
import { FunWidget } from './shape/fun_widget';
import { PopArtWidget } from './shape/pop_art_widget';
import { WesternWidget } from './shape/western_widget';
import { OutlineWidget } from './shape/outline_widget';
import { DarkGreenWidget } from './shape/dark_green_widget';
import { GoldenWidget } from './shape/golden_widget';
import { Label3dEffectWidget } from './shape/label_3d_effect_widget';
import { NeonText2Widget } from './shape/neon_text2_widget';
import { NeonTextWidget } from './shape/neon_text_widget';
import { OldTextWidget } from './shape/old_text_widget';
import { PaperTextWidget } from './shape/paper_text_widget';
import { PlainTextWidget } from './shape/plain_text_widget';
import { TextBorderWidget } from './shape/text_border_widget';
import { TextFadeWidget } from './shape/text_fade_widget';
import { TextFantasy3DWidget } from './shape/text_fantasy_3d_widget';
import { TextFantasyWidget } from './shape/text_fantasy_widget';
import { TextGoldWidget } from './shape/text_gold_widget';
import { TextGradientWidget } from './shape/text_gradient_widget';
import { TextShadowWidget } from './shape/text_shadow_widget';
import { TwitchWidget } from './shape/twitch_widget';
import { VibrantWidget } from './shape/vibrant_widget';
import { VintageWidget } from './shape/vintage_widget';
import { BrushLineShapeWidget } from './shape/brush_line_shape_widget';
import { BrushShape1Widget } from './shape/brush_shape1_widget';
import { BrushShape2Widget } from './shape/brush_shape2_widget';
import { BrushShape3Widget } from './shape/brush_shape3_widget';
import { BrushShape4Widget } from './shape/brush_shape4_widget';
import { BrushShape5Widget } from './shape/brush_shape5_widget';
import { BrushShape6Widget } from './shape/brush_shape6_widget';
import { BrushShape7Widget } from './shape/brush_shape7_widget';
import { BrushShape8Widget } from './shape/brush_shape8_widget';
import { BrushSprayWidget } from './shape/brush_spray_widget';
import { BrushWaveShapeWidget } from './shape/brush_wave_shape_widget';
import { HeartWidget } from './shape/heart_widget';
import { LinkWidget } from './shape/link_widget';
import { Modern2Widget } from './shape/modern2_widget';
import { Modern3Widget } from './shape/modern3_widget';
import { ModernWidget } from './shape/modern_widget';
import { NotebookWidget } from './shape/notebook_widget';
import { QuotationBorderWidget } from './shape/quotation_border_widget';
import { Quotes1DottedWidget } from './shape/quotes1_dotted_widget';
import { Quotes2DottedWidget } from './shape/quotes2_dotted_widget';
import { Quotes3DottedWidget } from './shape/quotes3_dotted_widget';
import { QuotesCloud1DottedWidget } from './shape/quotes_cloud1_dotted_widget';
import { QuotesCloud2DottedWidget } from './shape/quotes_cloud2_dotted_widget';
import { QuotesCloud3DottedWidget } from './shape/quotes_cloud3_dotted_widget';
import { QuotesCreativePixelWidget } from './shape/quotes_creative_pixel_widget';
import { QuotesDialogueWidget } from './shape/quotes_dialogue_widget';
import { QuotesHand1PackWidget } from './shape/quotes_hand1_pack_widget';
import { QuotesPixel2Widget } from './shape/quotes_pixel2_widget';
import { QuotesPixelWidget } from './shape/quotes_pixel_widget';
import { QuotesShape1Widget } from './shape/quotes_shape1_widget';
import { QuotesShape2Widget } from './shape/quotes_shape2_widget';
import { QuotesShape3Widget } from './shape/quotes_shape3_widget';
import { QuotesShape4Widget } from './shape/quotes_shape4_widget';
import { QuotesShape5Widget } from './shape/quotes_shape5_widget';
import { RoundedWidget } from './shape/rounded_widget';

/** A group marker's view: it takes no space. */
const GroupMarkerBox: StyleView = () => <div className="label-group-marker" data-testid="label-group-marker" style={{ width: 0, height: 0 }} />;
GroupMarkerBox.displayName = 'GroupMarkerBox';

export const LABEL_WIDGETS: Readonly<Record<BackgroundType, StyleView>> = {
  plainText: PlainTextWidget,
  standardBox: OutlineWidget, // StandardBoxWidget
  rectangleBox: OutlineWidget, // RectangleBoxWidget
  underLine: OutlineWidget, // UnderLineWidget
  separateLine: OutlineWidget, // RoundLineWidget
  twitch: TwitchWidget,
  label3DEffect: Label3dEffectWidget,
  oldText: OldTextWidget,
  golden: GoldenWidget,
  western: WesternWidget,
  divided: OutlineWidget, // DividedWidget
  startLine: OutlineWidget, // StartLineWidget
  mentalNote: OutlineWidget, // MentalNoteWidget
  horizontalLine: OutlineWidget, // HorizontalLineWidget
  alien: AlienWidget,
  fun: FunWidget,
  vintage: VintageWidget,
  customIphoneNote: OutlineWidget, // CustomIphoneNote
  customIphoneNote2: OutlineWidget, // CustomIphoneNote2Widget
  message: OutlineWidget, // MessageWidget
  pin: OutlineWidget, // PinWidget
  pin2: OutlineWidget, // Pin2Widget
  imessage: OutlineWidget, // ImessageWidget
  glassBox: OutlineWidget, // GlassBoxWidget
  notebook: NotebookWidget,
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
  quotesBox2: QuotesShape2Widget,
  quotesBox1: QuotesShape1Widget,
  quotesBox3: QuotesShape3Widget,
  quotesBox4: QuotesShape4Widget,
  quotesBox5: QuotesShape5Widget,
  quotesPixelBox: QuotesPixelWidget,
  quotesDialogueBox: QuotesDialogueWidget,
  quotesCustomPixelBox: QuotesPixel2Widget,
  quotesCreativePixelBox: QuotesCreativePixelWidget,
  brushGroup: GroupMarkerBox,
  brushShape1: BrushShape1Widget,
  brushShape2: BrushShape2Widget,
  brushShape3: BrushShape3Widget,
  brushShape4: BrushShape4Widget,
  brushShape5: BrushShape5Widget,
  brushShape6: BrushShape6Widget,
  brushShape7: BrushShape7Widget,
  brushShape8: BrushShape8Widget,
  brushSpray: BrushSprayWidget,
  brushWaveShape: BrushWaveShapeWidget,
  brushLineShape: BrushLineShapeWidget,
  goldText: TextGoldWidget,
  fadeText: TextFadeWidget,
  dottedBox: OutlineWidget, // DottedBoxWidget
  windowsBox: OutlineWidget, // WindowsBoxWidget
  fantasyText: TextFantasyWidget,
  fantasy3DText: TextFantasy3DWidget,
  modern: ModernWidget,
  modern2: Modern2Widget,
  modern3: Modern3Widget,
  link: LinkWidget,
  heart: HeartWidget,
  rounded: RoundedWidget,
  textStyleGroup: GroupMarkerBox,
  windowsGroup: GroupMarkerBox,
  flatWindows: OutlineWidget, // FlatWindowsWidget
  windows: OutlineWidget, // WindowsWidget
  quotationBorder: QuotationBorderWidget,
  colorBox: OutlineWidget, // ColorBoxWidget
  quoteGroup: GroupMarkerBox,
  quoteHandPack: QuotesHand1PackWidget,
  quoteCloud1Dotted: QuotesCloud1DottedWidget,
  quoteCloud2Dotted: QuotesCloud2DottedWidget,
  quoteCloud3Dotted: QuotesCloud3DottedWidget,
  quote1Dotted: Quotes1DottedWidget,
  quote2Dotted: Quotes2DottedWidget,
  quote3Dotted: Quotes3DottedWidget,
  separateBlackLabel: OutlineWidget, // SeparateBlackWidget
  separateNeon: OutlineWidget, // SeparateNeonWidget
  textGradient: TextGradientWidget,
  darkGreen: DarkGreenWidget,
  popArt: PopArtWidget,
  aura: AuraWidget,
  blast: BlastWidget,
  fire: FireWidget,
  echo: EchoWidget,
  paperText: PaperTextWidget,
  vibrant: VibrantWidget,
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
