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
import { RoundLineWidget } from './shape/round_line_widget';
import { SeparateLineGradientWidget } from './shape/separate_line_gradient_widget';
import { SeparateFadeLineWidget } from './shape/separate_fade_line_widget';
import { SeparateLineGoldWidget } from './shape/separate_line_gold_widget';
import { SeparateBlackWidget } from './shape/separate_black_widget';
import { SeparateNeonWidget } from './shape/separate_neon_widget';
import { MentalNoteWidget } from './shape/mental_note_widget';
import { MessageWidget } from './shape/message_widget';
import { CustomIphoneNote } from './shape/custom_iphone_note';
import { CustomIphoneNote2Widget } from './shape/custom_iphone_note2_widget';
import { ImessageWidget } from './shape/imessage_widget';
import { PinWidget } from './shape/pin_widget';
import { Pin2Widget } from './shape/pin2_widget';
import { FlatWindowsWidget } from './shape/flat_windows_widget';
import { WindowsWidget } from './shape/windows_widget';
import { WindowsBoxWidget } from './shape/windows_box_widget';
import { StartLineWidget } from './shape/start_line_widget';
import { DividedWidget } from './shape/divided_widget';
import { HorizontalLineWidget } from './shape/horizontal_line_widget';
import { UnderLineWidget } from './shape/under_line_widget';
import { RectangleBoxWidget } from './shape/rectangle_box_widget';
import { StandardBoxWidget } from './shape/standard_box_widget';
import { ColorBoxWidget } from './shape/color_box_widget';
import { ShapeOpacityWidget } from './shape/shape_opacity_widget';
import { ShapeBorderWidget } from './shape/shape_border_widget';
import { ShapeBorderOneWidget } from './shape/shape_border_one_widget';
import { GlassBoxWidget } from './shape/glass_box_widget';
import { GradientBoxWidget } from './shape/gradient_box_widget';
import { DottedBoxWidget } from './shape/dotted_box_widget';

/** A group marker's view: it takes no space. */
const GroupMarkerBox: StyleView = () => <div className="label-group-marker" data-testid="label-group-marker" style={{ width: 0, height: 0 }} />;
GroupMarkerBox.displayName = 'GroupMarkerBox';

export const LABEL_WIDGETS: Readonly<Record<BackgroundType, StyleView>> = {
  plainText: PlainTextWidget,
  standardBox: StandardBoxWidget,
  rectangleBox: RectangleBoxWidget,
  underLine: UnderLineWidget,
  separateLine: RoundLineWidget,
  twitch: TwitchWidget,
  label3DEffect: Label3dEffectWidget,
  oldText: OldTextWidget,
  golden: GoldenWidget,
  western: WesternWidget,
  divided: DividedWidget,
  startLine: StartLineWidget,
  mentalNote: MentalNoteWidget,
  horizontalLine: HorizontalLineWidget,
  alien: AlienWidget,
  fun: FunWidget,
  vintage: VintageWidget,
  customIphoneNote: CustomIphoneNote,
  customIphoneNote2: CustomIphoneNote2Widget,
  message: MessageWidget,
  pin: PinWidget,
  pin2: Pin2Widget,
  imessage: ImessageWidget,
  glassBox: GlassBoxWidget,
  notebook: OutlineWidget, // NotebookWidget
  separateGradientLine: SeparateLineGradientWidget,
  separateFadeLine: SeparateFadeLineWidget,
  separateGoldLine: SeparateLineGoldWidget,
  gradientBox: GradientBoxWidget,
  neonText: NeonTextWidget,
  neonText2: NeonText2Widget,
  shadowBox: ShapeBorderOneWidget,
  borderBox: ShapeBorderWidget,
  opacityBox: ShapeOpacityWidget,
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
  goldText: TextGoldWidget,
  fadeText: TextFadeWidget,
  dottedBox: DottedBoxWidget,
  windowsBox: WindowsBoxWidget,
  fantasyText: TextFantasyWidget,
  fantasy3DText: TextFantasy3DWidget,
  modern: OutlineWidget, // ModernWidget
  modern2: OutlineWidget, // Modern2Widget
  modern3: OutlineWidget, // Modern3Widget
  link: OutlineWidget, // LinkWidget
  heart: OutlineWidget, // HeartWidget
  rounded: OutlineWidget, // RoundedWidget
  textStyleGroup: GroupMarkerBox,
  windowsGroup: GroupMarkerBox,
  flatWindows: FlatWindowsWidget,
  windows: WindowsWidget,
  quotationBorder: OutlineWidget, // QuotationBorderWidget
  colorBox: ColorBoxWidget,
  quoteGroup: GroupMarkerBox,
  quoteHandPack: OutlineWidget, // QuotesHand1PackWidget
  quoteCloud1Dotted: OutlineWidget, // QuotesCloud1DottedWidget
  quoteCloud2Dotted: OutlineWidget, // QuotesCloud2DottedWidget
  quoteCloud3Dotted: OutlineWidget, // QuotesCloud3DottedWidget
  quote1Dotted: OutlineWidget, // Quotes1DottedWidget
  quote2Dotted: OutlineWidget, // Quotes2DottedWidget
  quote3Dotted: OutlineWidget, // Quotes3DottedWidget
  separateBlackLabel: SeparateBlackWidget,
  separateNeon: SeparateNeonWidget,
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
