import { Injectable } from '@angular/core';

/** The phone's clipboard. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorClipboard() })
export abstract class DeviceClipboard {
  /** Puts `text` on the clipboard; answers whether the clipboard took it. Never fails. */
  abstract write(text: string): Promise<boolean>;
}

@Injectable()
export class CapacitorClipboard extends DeviceClipboard {
  async write(text: string): Promise<boolean> {
    try {
      // In a browser the plugin writes through the web's clipboard, which may refuse.
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
