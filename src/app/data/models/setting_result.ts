/**
 * The server's settings record: update notice, the editor's notification bar and popup, and the
 * support and help links. Stored under "settings" in its JSON form.
 */
import { Utils } from '@/app/utils/utils';
import { StorageManager } from '@/app/utils/storage_manager';
import { StorageKeys } from '@/app/utils/storage_keys';
import { ActionType } from '@/app/utils/enums/action_type';
import { toEnum } from '@/app/utils/extensions/enum_extension';
import { optInt, optMap, optString, parseDecimalText, parseIntText, textForm, type JsonMap } from './json_fields';

/**
 * Reads a nested record. An absent or null entry gives null without calling the reader; an entry
 * that is not a map throws in optMap, and an exception from the reader passes through, so one bad
 * part fails the whole settings record.
 */
function read<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T | null {
  const map = optMap(json, key);
  return map ? fromJson(map) : null;
}

/**
 * What a tap on the notification or popup carries: the type is never null, while the data may be.
 */
export class ActionData {
  constructor(
    public type: ActionType = ActionType.url,
    public data: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ActionData {
    // The type is matched by its text form and does not throw when missing or unknown: "PAGE"
    // gives page, and no type gives url. The data is strict, so a number there throws.
    return new ActionData(toEnum(textForm(json.type), ActionType.values), optString(json, 'data'));
  }

  toJson(): JsonMap {
    return { type: this.type, data: this.data };
  }
}

/**
 * Version limits of the update notice. A null limit means no restriction, so an empty record
 * counts every build as both supported and newest.
 */
export class UpdateData {
  constructor(
    public supportVersion: number | null = null,
    public lastVersion: number | null = null,
    public description: string | null = null,
    public url: string | null = null,
  ) {}

  static fromJson(json: JsonMap): UpdateData {
    // Both versions must be JSON integers; the text "420" throws rather than being converted.
    return new UpdateData(optInt(json, 'support_version'), optInt(json, 'last_version'), optString(json, 'description'), optString(json, 'url'));
  }

  toJson(): JsonMap {
    // These keys must stay the ones fromJson reads, as the stored settings are read back through
    // it.
    return { support_version: this.supportVersion, last_version: this.lastVersion, description: this.description, url: this.url };
  }

  /** The running build may still be used. */
  isSupportedVersion(buildNumber: number = Utils.appBuildNumber): boolean {
    // The limit itself is still supported: with 411, build 411 passes and 410 does not. The
    // default argument is evaluated at each call, so it follows the current Utils.appBuildNumber.
    return this.supportVersion === null || buildNumber >= this.supportVersion;
  }

  /** The running build is the newest one. */
  isLatestVersion(buildNumber: number = Utils.appBuildNumber): boolean {
    // A build above the announced one also counts as newest, for instance 421 against 420.
    return this.lastVersion === null || buildNumber >= this.lastVersion;
  }
}

export class NotificationData {
  constructor(
    public id: number | null = null,
    public text: string | null = null,
    public buttonText: string | null = null,
    public action: ActionData | null = null,
    public showTimes: number | null = null,
  ) {}

  static fromJson(json: JsonMap): NotificationData {
    // ActionData.fromJson can be passed bare because it names its class instead of using "this";
    // the same holds for the other readers handed to read.
    return new NotificationData(optInt(json, 'id'), optString(json, 'text'), optString(json, 'button_text'), read(json, 'action', ActionData.fromJson), optInt(json, 'show_times'));
  }

  toJson(): JsonMap {
    return { id: this.id, text: this.text, button_text: this.buttonText, action: this.action?.toJson() ?? null, show_times: this.showTimes };
  }
}

export class PopupData {
  constructor(
    public id: number | null = null,
    public width: number | null = null,
    public height: number | null = null,
    public image: string | null = null,
    public action: ActionData | null = null,
    public showTimes: number | null = null,
  ) {}

  static fromJson(json: JsonMap): PopupData {
    // Sizes are read leniently, unlike the id and show_times: "150.5" gives 150.5, and "auto"
    // gives null instead of failing the record.
    return new PopupData(
      optInt(json, 'id'),
      parseDecimalText(json.width),
      parseDecimalText(json.height),
      optString(json, 'image'),
      read(json, 'action', ActionData.fromJson),
      optInt(json, 'show_times'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      width: this.width,
      height: this.height,
      image: this.image,
      action: this.action?.toJson() ?? null,
      show_times: this.showTimes,
    };
  }
}

/**
 * The links stay a raw map instead of a typed record, so entries without a getter survive being
 * stored and read again.
 */
export class SettingResult {
  constructor(
    public cdn: string | null = null,
    public update: UpdateData | null = null,
    public externalLinks: JsonMap | null = null,
    public notification: NotificationData | null = null,
    public popup: PopupData | null = null,
    public version: number | null = null,
  ) {}

  static fromJson(json: JsonMap): SettingResult {
    // The cdn and version never throw on a wrong type: a numeric cdn becomes its text, the version
    // "12" gives 12 and "12a" gives null. The other entries fail the read when their type is
    // wrong.
    return new SettingResult(
      textForm(json.cdn),
      read(json, 'update', UpdateData.fromJson),
      optMap(json, 'external_links'),
      read(json, 'notification', NotificationData.fromJson),
      read(json, 'popup', PopupData.fromJson),
      parseIntText(json.version),
    );
  }

  /** The record stored by the last start; all fields absent when none (or a damaged one) is stored. */
  static stored(): SettingResult {
    return StorageManager.read(StorageKeys.SETTINGS, SettingResult.fromJson) ?? new SettingResult();
  }

  toJson(): JsonMap {
    // Absent parts are written as null, which reads back as absent. The links map is handed out
    // itself, not as a copy, so changing it in the result changes this record.
    return {
      cdn: this.cdn,
      update: this.update?.toJson() ?? null,
      external_links: this.externalLinks,
      notification: this.notification?.toJson() ?? null,
      popup: this.popup?.toJson() ?? null,
      version: this.version,
    };
  }

  private link(map: JsonMap | null | undefined, key: string): string | null {
    // The value is given in its text form, so a number under a link key reads as text and a
    // missing key as null.
    return map ? textForm(map[key]) : null;
  }

  private get support(): JsonMap | null {
    const s = this.externalLinks?.support;
    // Only the outer links map was checked during the read, so the nested one is checked here. A
    // wrong type gives null, making all three contact getters null, instead of throwing; arrays
    // are excluded by hand because typeof reports them as objects too.
    return s && typeof s === 'object' && !Array.isArray(s) ? (s as JsonMap) : null;
  }

  get supportEmail(): string | null {
    return this.link(this.support, 'email');
  }

  get supportInstagram(): string | null {
    return this.link(this.support, 'instagram');
  }

  get supportTelegram(): string | null {
    return this.link(this.support, 'telegram');
  }

  /**
   * The faq and tutorial links sit directly in the links map, not under "support", so they remain
   * readable when the support entry is missing.
   */
  get faqLink(): string | null {
    return this.link(this.externalLinks, 'faq');
  }

  get tutorialLink(): string | null {
    return this.link(this.externalLinks, 'tutorial');
  }
}
