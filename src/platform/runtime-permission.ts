import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/** The Android permissions the app asks for at run time. */
export type RuntimePermissionName = 'READ_EXTERNAL_STORAGE';

/** Android's run-time permissions. A browser has none to ask: everything counts as granted. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorRuntimePermissions() : new BrowserRuntimePermissions(),
})
export abstract class RuntimePermissions {
  /** Whether the permission is granted now. */
  abstract check(permission: RuntimePermissionName): Promise<boolean>;
  /** Asks the parent (the system decides whether its dialogue shows again); answers the outcome. */
  abstract request(permission: RuntimePermissionName): Promise<boolean>;
}

/** Reading the shared storage is the file-system plugin's "public storage" permission. */
@Injectable()
export class CapacitorRuntimePermissions extends RuntimePermissions {
  async check(): Promise<boolean> {
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  async request(): Promise<boolean> {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
}

@Injectable()
export class BrowserRuntimePermissions extends RuntimePermissions {
  check(): Promise<boolean> {
    return Promise.resolve(true);
  }

  request(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
