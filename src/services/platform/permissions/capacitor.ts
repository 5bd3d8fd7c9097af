import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { ANDROID_PERMISSION, AndroidPermissions } from './permissions';

/** The permission half of a Capacitor plugin: states by alias. */
export interface PermissionPlugin {
  checkPermissions(): Promise<object>;
  requestPermissions(options?: { permissions: never[] }): Promise<object>;
}

export interface PermissionPlugins {
  geolocation: PermissionPlugin;
  camera: PermissionPlugin;
  filesystem: PermissionPlugin;
}

/** The failure of a request the system no longer shows: the user has to grant it in the settings. */
export const DENIED_FOREVER = '授权已被拒绝且不再询问';

const SOURCES: Record<string, [keyof PermissionPlugins, string]> = {
  [ANDROID_PERMISSION.ACCESS_COARSE_LOCATION]: ['geolocation', 'coarseLocation'],
  [ANDROID_PERMISSION.ACCESS_FINE_LOCATION]: ['geolocation', 'location'],
  [ANDROID_PERMISSION.CAMERA]: ['camera', 'camera'],
  [ANDROID_PERMISSION.READ_EXTERNAL_STORAGE]: ['filesystem', 'publicStorage'],
  [ANDROID_PERMISSION.WRITE_EXTERNAL_STORAGE]: ['filesystem', 'publicStorage'],
};

const GRANTED = ['granted', 'limited'];
const UNDECIDED = ['prompt', 'prompt-with-rationale'];

/**
 * Runtime permissions of the installed app through the plugins that hold
 * them: positions (Geolocation), the camera (Camera) and shared storage
 * (Filesystem). A permission no plugin holds (background location) cannot
 * be checked: its calls reject, as where no permission service exists.
 *
 * Capacitor answers "denied" only once the system will no longer ask; a
 * request then rejects with DENIED_FOREVER instead of answering false, so
 * the screen points the user to the settings. On iOS the system asks for a
 * position itself on the first fix, so an undecided position counts as
 * granted there.
 */
export class CapacitorAndroidPermissions implements AndroidPermissions {
  constructor(
    private readonly plugins: PermissionPlugins = { geolocation: Geolocation, camera: Camera, filesystem: Filesystem },
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async checkPermission(name: string): Promise<{ hasPermission: boolean }> {
    const [plugin, alias] = this.source(name);
    const state = await this.state(plugin, alias);
    if (this.platform === 'ios' && plugin === 'geolocation' && UNDECIDED.includes(state)) return { hasPermission: true };
    return { hasPermission: GRANTED.includes(state) };
  }

  async requestPermission(name: string): Promise<{ hasPermission: boolean }> {
    const [plugin, alias] = this.source(name);
    const before = await this.state(plugin, alias);
    if (GRANTED.includes(before)) return { hasPermission: true };
    if (before === 'denied') throw new Error(DENIED_FOREVER);
    const after = await this.plugins[plugin].requestPermissions({ permissions: [alias as never] });
    return { hasPermission: GRANTED.includes(String((after as Record<string, unknown>)[alias])) };
  }

  private source(name: string): [keyof PermissionPlugins, string] {
    const source = SOURCES[name];
    if (!source) throw new Error('权限服务不可用');
    return source;
  }

  private async state(plugin: keyof PermissionPlugins, alias: string): Promise<string> {
    return String(((await this.plugins[plugin].checkPermissions()) as Record<string, unknown>)[alias]);
  }
}
