/**
 * An SVG asset at a given size, tinted with the colour when one is given. It draws exactly as
 * `SvgAssetWidget`; the screens use the two names interchangeably.
 */
import { SvgAssetWidget, type SvgAssetProps } from './svg_asset_widget';

export function SvgImageWidget(props: SvgAssetProps) {
  return <SvgAssetWidget {...props} />;
}
