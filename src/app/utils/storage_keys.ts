/**
 * The app's storage keys. The key-value store lives in the browser's localStorage beside whatever
 * else the origin keeps there, so a reset must only touch the keys named here.
 */
export const StorageKeys = {
  LOCALE: 'locale',
  SETTINGS: 'settings',
  SETTINGS_VERSION: 'settings.version',
  INTRO_LOGIN: 'intro.login',
  CUSTOM_FONTS: 'custom.fonts',
  USER_TOKEN: 'user.token',
  USER_REFRESH_TOKEN: 'user.refreshToken',
  USER_DATA: 'user.data',
  ENCRYPTED_UUID: 'encrypted-uuid',
  OLD_UUID: 'uuid',
  ENABLE_SHOWCASE: 'enable.showcase',
  LATEST_VERSION_READ_NEW_CHANGES: 'latest.version.read.new.changes',
  NOTIFICATION_CLOSED: 'notification.closed',
  WORKSPACE_COLOR: 'workspaceColor',
  COUNT_EXPORT: 'count.export',
  COUNT_APP_OPEN: 'count.app.open',
  SAVED_LABEL_STYLES_FAVOURITE: 'saved.label.styles.favourite',
  GALLERY_COLOR_RECENT: 'gallery.color.recent.used',
  GALLERY_GRADIENT_RECENT: 'gallery.gradient.recent.used',
  BANNER_SHOWED_COUNT: (key: string): string => `banner.${key}.count`,
} as const;

/** Keys kept by the settings reset, in this order. */
export const CLEAR_EXCEPTIONS: readonly string[] = [
  'encrypted-uuid',
  'user.data',
  'user.token',
  'user.refreshToken',
  'settings',
  'settings.version',
  'locale',
  'intro.login',
  'enable.showcase',
  'latest.version.read.new.changes',
];

const EXACT = new Set<string>([
  ...CLEAR_EXCEPTIONS,
  'uuid',
  'custom.fonts',
  'notification.closed',
  'workspaceColor',
  'saved.label.styles.favourite',
  'count.export',
  'count.app.open',
  'gallery.color.recent.used',
  'gallery.gradient.recent.used',
]);

const PREFIXES = ['default.', 'banner.', 'favorite.fonts.', 'saved.label.', 'count.', 'gallery.'];

/** Per-style-key colours and opacity: "<style key>.default.<what>". */
const STYLE_KEY_VALUE = /^[A-Za-z0-9-]+\.default\.(shape\.color|text\.color|second\.color|label\.opacity)$/;

/** True for a key this app owns. */
export function isAppKey(key: string): boolean {
  return EXACT.has(key) || PREFIXES.some((p) => key.startsWith(p)) || STYLE_KEY_VALUE.test(key);
}

/** Where the editor's label keeps each of its values. */
export const LabelStorageKeys = {
  BACKGROUND_TYPE: 'default.backgroundType',
  TEXT_DIRECTION: 'default.textDirection',
  TEXT_ALIGN: 'default.textAlign',
  THIRD_COLOR: 'default.color.third',
  TEXT: 'default.text',
  /** The styled ranges of the label's text (colours and sizes of selected characters). */
  TEXT_ANNOTATIONS: 'default.text.annotations',
  FONT_NAME: 'default.font.name',
  SHAPE_RADIUS: 'default.shapeRadius',
  TEXT_OPACITY: 'default.textOpacity',
  SLIDER_RANGE: 'default.sliderRange',
  FONT_WEIGHT: 'default.fontWeight',
  LINE_HEIGHT: 'default.lineHeight',
  LETTER_SPACING: 'default.letterSpacing',
  SHADOW_X_LABEL: 'default.shadowX.label',
  SHADOW_Y_LABEL: 'default.shadowY.label',
  STROKE_SIZE: 'default.stokeSize',
  BORDER_SIZE_TEXT: 'default.borderSize.text',
  SHADOW_BLUR_TEXT: 'default.shadowBlur.text',
  SHADOW_X_TEXT: 'default.shadowX.text',
  SHADOW_Y_TEXT: 'default.shadowY.text',
  SHADOW_OPACITY_TEXT: 'default.shadowOpacity.text',
} as const;

/** Where the editor keeps its own choices beside the label's values. */
export const EditorStorageKeys = {
  FONT_ITEM: 'default.font.item',
  FONT_CATEGORY: 'default.font.category',
  ANIMATION_TAB: 'default.animation.tab',
  COLOR_TAB: 'default.color.tab',
  TEXT_ANIMATION: 'default.text.animation',
  FAVORITE_FONTS_ADDED: 'favorite.fonts.added',
  /** The pinned fonts of a server font category: this prefix and the category's id. */
  FAVORITE_FONTS: (categoryId: number | null): string => `favorite.fonts.${categoryId ?? ''}`,
  QUOTE_TYPE: 'default.quoteType',
  BRUSH_TYPE: 'default.brushType',
  WINDOWS_TYPE: 'default.windowsType',
  TEXT_STYLE_TYPE: 'default.textStyleType',
  /** The animation remembered for an animation tab. */
  TAB_ANIMATION: (tab: string): string => `default.${tab}.animation`,
} as const;

/** Where the colour picker keeps the colours added to its history (shared by every caller). */
export const ColorPickerStorageKeys = {
  HISTORY: 'default.file.picker.history',
} as const;
