import { PlatformInfo } from './platform-info';

export interface FakePlatformOptions {
  userAgent?: string;
  native?: boolean;
  /** Names that `is` answers true for. */
  platforms?: string[];
  /** A fixed address; the live page address when absent. */
  href?: string;
  /** The address the page was opened with; the current address when absent. */
  launchHref?: string;
  /** A fixed viewport; the live window size when absent. */
  viewport?: { width: number; height: number };
}

/** Platform facts fixed by the test; fields may be changed at any time. */
export class FakePlatformInfo implements PlatformInfo {
  userAgentText: string;
  native: boolean;
  platforms: string[];
  fixedHref?: string;
  fixedLaunchHref?: string;
  fixedViewport?: { width: number; height: number };
  readyCalls = 0;

  constructor(options: FakePlatformOptions = {}) {
    this.userAgentText = options.userAgent ?? (typeof navigator !== 'undefined' ? navigator.userAgent : '');
    this.native = options.native ?? false;
    this.platforms = [...(options.platforms ?? ['desktop'])];
    this.fixedHref = options.href;
    this.fixedLaunchHref = options.launchHref;
    this.fixedViewport = options.viewport;
  }

  async ready(): Promise<void> {
    this.readyCalls++;
  }

  userAgent(): string {
    return this.userAgentText;
  }

  isNative(): boolean {
    return this.native;
  }

  is(name: 'android' | 'ios' | 'ipad' | 'iphone' | 'mobileweb' | 'desktop'): boolean {
    return this.platforms.includes(name);
  }

  href(): string {
    return this.fixedHref ?? location.href;
  }

  launchHref(): string {
    return this.fixedLaunchHref ?? this.href();
  }

  pathname(): string {
    return this.fixedHref === undefined ? location.pathname : new URL(this.fixedHref, 'http://localhost/').pathname;
  }

  viewport(): { width: number; height: number } {
    return this.fixedViewport ? { ...this.fixedViewport } : { width: window.innerWidth, height: window.innerHeight };
  }
}
