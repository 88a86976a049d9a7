/**
 * The app's two themes. Only the light one is ever applied; both are written out as CSS custom
 * properties so every view reads the same values.
 */

export interface AppTheme {
  name: 'light' | 'dark';
  /**
   * The bare family name; applyTheme adds the quotes and the fallback fonts. It has to equal the
   * family that registerAppFont registers, or the browser does not find those faces.
   */
  fontFamily: string;
  primary: string;
  primaryDark: string;
  scaffoldBackground: string;
  focus: string;
  highlight: string;
  splash: string;
  /**
   * Sizes are plain numbers here and gain their px in applyTheme. A null iconColor becomes
   * currentColor, so the icon takes the text colour around it.
   */
  appBar: { background: string; iconColor: string | null; titleColor: string; titleSize: number; titleWeight: number };
  raisedButton: { background: string; foreground: string | null };
  /**
   * Null selects the 20px of applyTheme: the light theme's 12 gives 12px, the dark one's null
   * gives 20px. A 0 would stay 0px, since ?? replaces only null and undefined.
   */
  filledButtonRadius: number | null;
  /**
   * With null, applyTheme writes none of the --slider- properties; unlike the other nullable
   * fields, this one has no fallback value.
   */
  slider: {
    trackHeight: number;
    activeTrack: string;
    inactiveTrack: string;
    thumb: string;
    thumbRadius: number;
    valueIndicator: string;
  } | null;
  input: { radius: number; borderColor: string; borderWidth: number };
}

/**
 * Spread into both themes. The copy is shallow, so both hold the same input object, and changing
 * it through one theme changes it for the other.
 */
const shared = {
  fontFamily: 'IranSans',
  primary: '#ff4141',
  primaryDark: '#a32a2a',
  scaffoldBackground: '#fdfdfd',
  focus: '#ff4141',
  highlight: 'rgba(250, 161, 161, 0.125)',
  splash: 'rgba(253, 90, 90, 0.125)',
  input: { radius: 8, borderColor: '#009688', borderWidth: 1 },
};

export const Themes: { light: AppTheme; dark: AppTheme } = {
  light: {
    name: 'light',
    ...shared,
    appBar: { background: '#fdfdfd', iconColor: 'grey', titleColor: '#000000', titleSize: 18, titleWeight: 700 },
    raisedButton: { background: '#a32a2a', foreground: '#ffffff' },
    filledButtonRadius: 12,
    slider: {
      trackHeight: 7,
      activeTrack: '#ff4141',
      inactiveTrack: '#d9d9d9',
      thumb: '#ffffff',
      thumbRadius: 10,
      valueIndicator: '#a32a2a',
    },
  },
  dark: {
    name: 'dark',
    ...shared,
    appBar: { background: '#fdfdfd', iconColor: null, titleColor: '#000000', titleSize: 20, titleWeight: 700 },
    raisedButton: { background: '#a32a2a', foreground: null },
    filledButtonRadius: null,
    slider: null,
  },
};

/** Writes a theme's values as CSS custom properties on the document root. */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  const vars: Record<string, string> = {
    '--font-family': `"${theme.fontFamily}", system-ui, sans-serif`,
    '--primary': theme.primary,
    '--primary-dark': theme.primaryDark,
    '--scaffold-bg': theme.scaffoldBackground,
    '--focus': theme.focus,
    '--highlight': theme.highlight,
    '--splash': theme.splash,
    '--appbar-bg': theme.appBar.background,
    '--appbar-icon': theme.appBar.iconColor ?? 'currentColor',
    '--appbar-title': theme.appBar.titleColor,
    '--appbar-title-size': `${theme.appBar.titleSize}px`,
    '--appbar-title-weight': String(theme.appBar.titleWeight),
    '--raised-bg': theme.raisedButton.background,
    '--raised-fg': theme.raisedButton.foreground ?? '#ffffff',
    '--filled-radius': `${theme.filledButtonRadius ?? 20}px`,
    '--input-radius': `${theme.input.radius}px`,
    '--input-border': theme.input.borderColor,
  };
  if (theme.slider) {
    vars['--slider-track-h'] = `${theme.slider.trackHeight}px`;
    vars['--slider-active'] = theme.slider.activeTrack;
    vars['--slider-inactive'] = theme.slider.inactiveTrack;
    vars['--slider-thumb'] = theme.slider.thumb;
    vars['--slider-thumb-r'] = `${theme.slider.thumbRadius}px`;
    vars['--slider-indicator'] = theme.slider.valueIndicator;
  }
  // Custom properties can't be assigned as fields of style, hence setProperty. Set inline on the
  // root, they are inherited by the elements below it, and a later call overwrites those of the
  // same name.
  for (const [k, v] of Object.entries(vars)) root.style.setProperty(k, v);
}
