import { InjectionToken } from '@angular/core';

/** What the running environment is: user agent, native bridge, OS family. */
export interface PlatformInfo {
  /** Resolves once the device (or page) is ready. */
  ready(): Promise<void>;
  userAgent(): string;
  /** True inside the installed app (native bridge present). */
  isNative(): boolean;
  /** The screen framework's platform detection. */
  is(name: 'android' | 'ios' | 'ipad' | 'iphone' | 'mobileweb' | 'desktop'): boolean;
  /** Current page address and its parts. */
  href(): string;
  /** The address the page was opened with, before the router rewrote it. */
  launchHref(): string;
  pathname(): string;
  /** Viewport size in logical pixels. */
  viewport(): { width: number; height: number };
}

export const PLATFORM_INFO = new InjectionToken<PlatformInfo>('PlatformInfo');
