import {
  Directive,
  ElementRef,
  inject,
  viewChild,
  type AfterViewChecked,
  type OnDestroy,
} from '@angular/core';

import { Maps } from '../../platform/maps';
import { LayoutComponent } from '../layout-kit/layout-kit';
import { LayoutMap, usableMap } from '../layout-kit/layout-map';
import type { MapLayoutData } from './map-layout-data';

/**
 * What the three map layouts share: their one map, drawn while the content holds a usable
 * `map` and following its changes after every redraw.
 */
@Directive()
export abstract class MapLayout
  extends LayoutComponent<MapLayoutData>
  implements AfterViewChecked, OnDestroy
{
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');
  private readonly layoutMap = new LayoutMap(inject(Maps));

  /** True while the content holds a map that can be drawn. */
  hasMap(): boolean {
    return usableMap(this.data()?.map) !== undefined;
  }

  ngAfterViewChecked(): void {
    this.layoutMap.follow(this.mapElement()?.nativeElement, usableMap(this.data()?.map));
  }

  ngOnDestroy(): void {
    this.layoutMap.release();
  }
}
