import { TestBed } from '@angular/core/testing';

import { AppEvents, type AppEventMap, type AppEventName } from '../app-events';

/** Records each publication of the app event `name` from now on, as the values it carried. */
export function recordEvent<K extends AppEventName>(name: K): AppEventMap[K][] {
  const heard: AppEventMap[K][] = [];
  TestBed.inject(AppEvents).subscribe(name, (...values) => heard.push(values));
  return heard;
}
