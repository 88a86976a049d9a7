/**
 * The app's own font "IranSans" (Vazirmatn, nine weights), registered with the browser's text
 * engine. Each weight's file loads the first time text of that weight is drawn.
 */
import thin from 'vazirmatn/fonts/webfonts/Vazirmatn-Thin.woff2?url';
import extraLight from 'vazirmatn/fonts/webfonts/Vazirmatn-ExtraLight.woff2?url';
import light from 'vazirmatn/fonts/webfonts/Vazirmatn-Light.woff2?url';
import regular from 'vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2?url';
import medium from 'vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2?url';
import semiBold from 'vazirmatn/fonts/webfonts/Vazirmatn-SemiBold.woff2?url';
import bold from 'vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2?url';
import extraBold from 'vazirmatn/fonts/webfonts/Vazirmatn-ExtraBold.woff2?url';
import black from 'vazirmatn/fonts/webfonts/Vazirmatn-Black.woff2?url';

export const APP_FONT_FAMILY = 'IranSans';

/** Weight to the address of its font file. */
export const APP_FONT_FILES: Readonly<Record<number, string>> = {
  100: thin,
  200: extraLight,
  300: light,
  400: regular,
  500: medium,
  600: semiBold,
  700: bold,
  800: extraBold,
  900: black,
};

let registered = false;

export function registerAppFont(): void {
  if (registered || typeof FontFace === 'undefined') return;
  registered = true;
  for (const [weight, url] of Object.entries(APP_FONT_FILES)) {
    const face = new FontFace(APP_FONT_FAMILY, `url(${url}) format("woff2")`, { weight, display: 'swap' });
    document.fonts.add(face);
  }
}
