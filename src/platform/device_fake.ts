// A Device for tests: fixed answers, or a platform failure on every call.

import { PlatformError, type AndroidDeviceInfo, type Device, type DevicePlatform, type IosDeviceInfo } from './device';

export interface FakeDeviceAnswers {
  readonly android?: AndroidDeviceInfo;
  readonly androidId?: string | null;
  readonly ios?: IosDeviceInfo;
  /** Every call fails as a failed platform call does. */
  readonly failing?: boolean;
  /** Every call fails with this error instead. */
  readonly error?: Error;
}

export class FakeDevice implements Device {
  calls = 0;

  constructor(
    readonly platform: DevicePlatform,
    private readonly answers: FakeDeviceAnswers = {},
  ) {}

  private answer<T>(value: T | undefined, what: string): Promise<T> {
    this.calls++;
    if (this.answers.error) return Promise.reject(this.answers.error);
    if (this.answers.failing) return Promise.reject(new PlatformError(`${what} failed`));
    if (value === undefined) return Promise.reject(new Error(`FakeDevice has no ${what}`));
    return Promise.resolve(value);
  }

  androidInfo(): Promise<AndroidDeviceInfo> {
    return this.answer(this.answers.android, 'Android information');
  }

  androidId(): Promise<string | null> {
    return this.answer(this.answers.androidId, 'Android ID');
  }

  iosInfo(): Promise<IosDeviceInfo> {
    return this.answer(this.answers.ios, 'iOS information');
  }
}
