import { Injectable, inject } from '@angular/core';

import type { DeviceData, Id, ParentInfo } from '../records/common';
import { isSuccess, listOf, recordOf } from '../records/values';
import { DeviceInfo } from '../platform/device-info';
import { StudentServicesProvider } from './student-services.provider';

/**
 * Registers this device's push token with the web service. A parent has in effect one
 * registered device: the first record the service lists is rewritten with this device's token
 * and details; a parent with none gets a new record.
 */
@Injectable({ providedIn: 'root' })
export class DeviceRegistration {
  private readonly services = inject(StudentServicesProvider);
  private readonly device = inject(DeviceInfo);

  /** A new registration, every field in its order, with the fixed values the service expects. */
  async newRecord(token: string, userId: Id): Promise<DeviceData> {
    const { model, manufacturer, osVersion } = await this.device.details();
    return {
      device_id: token,
      user_id: userId,
      device_model: model,
      manufacturer,
      device_os: osVersion,
      device_type: '2',
      status: 1,
      is_desktop: 0,
      onesignal: 1,
      is_enable_mobile: 1,
      is_enable_desktop: 1,
      ram: '2gb',
      processor: 'mediatek',
      location: 'empty',
      is_notify: 1,
      fcm: 1,
    };
  }

  /** Never fails: a refusal or failure at any step leaves it for the next start-up. */
  async setDeviceToken(token: string, parent: ParentInfo): Promise<void> {
    try {
      const answer = await this.services.getDeviceData(parent.id);
      if (!isSuccess(answer)) return;
      const first = recordOf<DeviceData>(listOf(answer.data)[0]);
      if (first) {
        const { model, manufacturer, osVersion } = await this.device.details();
        await this.services.updateDeviceData({
          ...first,
          device_id: token,
          device_model: model,
          manufacturer,
          device_os: osVersion,
        });
      } else if (listOf(answer.data).length === 0) {
        await this.services.addDeviceData(await this.newRecord(token, parent.id));
      }
    } catch {
      // The parent stays signed in; the next start-up registers again.
    }
  }
}
