import type { GetMemory } from '../core/store/GetMemory';
import { LoginData, parseLoginTime } from '../records/LoginData';
import type { Setting } from '../records/Setting';

export const LOGIN_KEY = 'zq_login_data';
export const SETTING_KEY = 'zq_setting';

/**
 * The session: the signed-in user, the settings of the last welcome reply and four
 * in-memory flags. Every change of the stored session ends by re-creating the HTTP
 * client, so later requests carry the new user.
 */
export class UserMemory {
  loginData: LoginData | undefined;
  setting: Setting | undefined;
  isOOS: boolean | undefined;
  isCompetitor: boolean | undefined;
  isRepeatCheckIn: boolean | undefined;
  allowAddStock: boolean | undefined;

  constructor(
    private readonly memory: GetMemory,
    private readonly onSessionChanged: () => void,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async setLoginData(loginData: LoginData): Promise<void> {
    this.loginData = loginData;
    await this.memory.putValue(LOGIN_KEY, loginData.toJson());
    this.onSessionChanged();
  }

  /**
   * Reads the stored login. A stored text that is not a valid login (not JSON, wrong
   * types, or a sign-in time that does not parse) counts as no login at all.
   */
  async getLoginData(): Promise<LoginData | undefined> {
    const stored = await this.readStored();
    if (stored) this.loginData = stored;
    return this.loginData;
  }

  async getLoginTime(): Promise<Date> {
    const stored = await this.readStored();
    if (stored) this.loginData = stored;
    const text = this.loginData?.loginTime;
    return (text !== undefined && parseLoginTime(text)) || this.now();
  }

  async clearLoginData(): Promise<void> {
    this.loginData = undefined;
    await this.memory.removeValue(LOGIN_KEY);
    this.onSessionChanged();
  }

  async setSetting(setting: Setting): Promise<void> {
    this.setting = setting;
    await this.memory.putValue(SETTING_KEY, setting.toJson());
    this.onSessionChanged();
  }

  private async readStored(): Promise<LoginData | undefined> {
    const text = await this.memory.getValue(LOGIN_KEY);
    if (text === undefined) return undefined;
    try {
      const login = LoginData.fromJson(text);
      if (login.loginTime !== undefined && !parseLoginTime(login.loginTime)) return undefined;
      return login;
    } catch {
      return undefined;
    }
  }
}

/** Whole hours from sign-in to now, truncated towards zero; 12 or more expire the login. */
export function isLoginExpired(loginTime: Date, now: Date): boolean {
  const hours = Math.trunc((now.getTime() - loginTime.getTime()) / 3_600_000);
  return hours > 11;
}
