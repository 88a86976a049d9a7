/**
 * The device's login state, a service that lives for the whole run. The device itself logs in:
 * a random identifier, kept enciphered on the device, is posted with the device's name and user
 * agent, and the server answers with a user record and a pair of tokens.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Get } from '@/core/locator';
import { devLog, registerSecret } from '@/core/log';
import { tr } from '@/core/translations';
import { showToast } from '@/core/overlays';
import { appConfig } from '@/platform/config';
import { getDeviceInfo } from '@/platform/device';
import { StorageManager } from '@/app/utils/storage_manager';
import { StorageKeys } from '@/app/utils/storage_keys';
import { decryptIdentifier, decryptOldIdentifier, encryptIdentifier, randomIdentifier } from '@/app/utils/app_crypto';
import { UserData } from '@/app/data/models/user_data';
import { ApiProvider } from '@/app/data/providers/api_provider';

function usableKey(key: string): boolean {
  return new TextEncoder().encode(key).length === 32;
}

export class AuthService {
  isLoggedIn = false;
  /** An identifier that could not be stored (no usable key): it holds for this run only. */
  private runIdentifier: string | null = null;
  private pendingUuid: Promise<string> | null = null;

  constructor() {
    makeObservable(this, { isLoggedIn: observable });
  }

  /** The stored login token (a secret of the developer log from its first read on). */
  get token(): string {
    const token = StorageManager.readString(StorageKeys.USER_TOKEN) ?? '';
    registerSecret(token);
    return token;
  }

  get refreshToken(): string {
    const token = StorageManager.readString(StorageKeys.USER_REFRESH_TOKEN) ?? '';
    registerSecret(token);
    return token;
  }

  /** The stored user record; every field absent when none is stored. */
  get userData(): UserData {
    return StorageManager.read(StorageKeys.USER_DATA, UserData.fromJson) ?? new UserData();
  }

  private get api(): ApiProvider {
    return Get.find(ApiProvider);
  }

  /** Device login: true when the user record and the tokens are stored. */
  async login(): Promise<boolean> {
    const info = await getDeviceInfo();
    const id = await this.uuid();
    let user: UserData;
    try {
      const envelope = await this.api.login(info.name, info.userAgent, id);
      if (envelope.status !== true || !envelope.result) {
        if (envelope.message) showToast(envelope.message);
        return false;
      }
      user = envelope.result;
    } catch {
      // A login that ends in an error (a lost login included) failed to connect, whatever the server said.
      showToast(tr('connection_failed'));
      return false;
    }
    user.meta ??= { user_agent: info.userAgent };
    StorageManager.write(StorageKeys.USER_DATA, user.toJson());
    await this.updateTokens(user);
    runInAction(() => (this.isLoggedIn = true));
    return true;
  }

  /** Refreshes the stored user record; the reply's status, false on any failure. */
  async updateUserData(): Promise<boolean> {
    try {
      const envelope = await this.api.check();
      if (envelope.status === true) {
        if (envelope.result) StorageManager.write(StorageKeys.USER_DATA, envelope.result.toJson());
        runInAction(() => (this.isLoggedIn = true));
      }
      return envelope.status === true;
    } catch {
      return false;
    }
  }

  async updateTokens(user: UserData): Promise<void> {
    registerSecret(user.token);
    registerSecret(user.refreshToken);
    StorageManager.write(StorageKeys.USER_TOKEN, user.token ?? '');
    StorageManager.write(StorageKeys.USER_REFRESH_TOKEN, user.refreshToken ?? '');
  }

  /** Forgets the login; the device identifier stays. */
  async logout(): Promise<void> {
    runInAction(() => (this.isLoggedIn = false));
    StorageManager.remove(StorageKeys.USER_TOKEN);
    StorageManager.remove(StorageKeys.USER_REFRESH_TOKEN);
    StorageManager.remove(StorageKeys.USER_DATA);
  }

  async removeUUID(): Promise<void> {
    this.runIdentifier = null;
    StorageManager.remove(StorageKeys.ENCRYPTED_UUID);
  }

  /** The device identifier, made and stored on first use. Calls made meanwhile share one. */
  uuid(): Promise<string> {
    this.pendingUuid ??= this.readOrMakeUuid().finally(() => {
      this.pendingUuid = null;
    });
    return this.pendingUuid;
  }

  private async readOrMakeUuid(): Promise<string> {
    const { userAgent } = await getDeviceInfo();
    const key = appConfig().signingKey;
    if (!usableKey(key)) {
      // Without the build's key nothing stored can be read or written; the stored identifier is
      // left alone for a run that has the key.
      devLog.error('No usable signing key: the device identifier is not stored');
      this.runIdentifier ??= randomIdentifier();
      return this.runIdentifier;
    }
    const stored = StorageManager.readString(StorageKeys.ENCRYPTED_UUID);
    if (stored !== null) {
      try {
        return decryptIdentifier(stored, key);
      } catch (e) {
        devLog.warn('The stored device identifier cannot be read; a new one replaces it', e);
      }
    }
    const id = randomIdentifier();
    StorageManager.write(StorageKeys.ENCRYPTED_UUID, encryptIdentifier(id, userAgent, key));
    return id;
  }

  /** Converts an identifier kept in the older form under "uuid" to the current form. */
  async updateUUID(): Promise<void> {
    if (StorageManager.read(StorageKeys.OLD_UUID) === null) return;
    const key = appConfig().signingKey;
    if (!usableKey(key)) return;
    const { userAgent } = await getDeviceInfo();
    const old = StorageManager.readString(StorageKeys.OLD_UUID);
    try {
      if (old === null) throw new Error('not a text');
      const id = decryptOldIdentifier(old, userAgent, key);
      StorageManager.write(StorageKeys.ENCRYPTED_UUID, encryptIdentifier(id, userAgent, key));
    } catch (e) {
      // It will never become readable; a new identifier is made at the login.
      devLog.warn('The older device identifier cannot be read; it is dropped', e);
    }
    StorageManager.remove(StorageKeys.OLD_UUID);
  }
}
