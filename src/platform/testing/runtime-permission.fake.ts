/*
 * Plays permission checks and requests from switches the test sets, recording each permission
 * asked about, failed calls included. One `granted` flag serves every permission name, and a
 * request that succeeds overwrites it.
 */
import { Injectable, type Provider } from '@angular/core';

import { type RuntimePermissionName, RuntimePermissions } from '../runtime-permission';

@Injectable()
export class FakeRuntimePermissions extends RuntimePermissions {
  granted = true;
  /** What the parent answers when asked. */
  grantOnRequest = false;
  failCheck = false;
  failRequest = false;
  readonly checks: RuntimePermissionName[] = [];
  readonly requests: RuntimePermissionName[] = [];

  check(permission: RuntimePermissionName): Promise<boolean> {
    this.checks.push(permission);
    return this.failCheck ? Promise.reject(new Error('check failed')) : Promise.resolve(this.granted);
  }
  request(permission: RuntimePermissionName): Promise<boolean> {
    this.requests.push(permission);
    if (this.failRequest) return Promise.reject(new Error('request failed'));
    // Later checks agree with the parent's answer: with the starting values, one request turns
    // `granted` from true to false. A failed request returns earlier and leaves it alone.
    this.granted = this.grantOnRequest;
    return Promise.resolve(this.granted);
  }
}

export function provideFakeRuntimePermissions(): Provider[] {
  return [
    { provide: FakeRuntimePermissions, useFactory: () => new FakeRuntimePermissions() },
    { provide: RuntimePermissions, useExisting: FakeRuntimePermissions },
  ];
}
