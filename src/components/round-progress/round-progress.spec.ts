/*
 * Checks that the ring's share and its drawn bar agree for ordinary, clipped and unusable inputs,
 * and that radius and colour reach the SVG. Inputs are set before the first change detection, and
 * the results are read from the rendered element.
 */
import { TestBed } from '@angular/core/testing';

import { RoundProgress } from './round-progress';

describe('RoundProgress', () => {
  it.each<[unknown, unknown, number]>([
    [10500, 19000, 10500 / 19000],
    ['50', '100', 0.5],
    [0, 100, 0],
    [150, 100, 1],
    [-20, 100, 0],
    [5, 0, 0],
    [undefined, 100, 0],
    [5, undefined, 0],
  ])('fills %j of %j as %f of the ring', (current, max, share) => {
    const fixture = TestBed.createComponent(RoundProgress);
    fixture.componentRef.setInput('current', current);
    fixture.componentRef.setInput('max', max);
    fixture.detectChanges();
    expect(fixture.componentInstance.share()).toBeCloseTo(share, 10);
    const bar = (fixture.nativeElement as HTMLElement).querySelector<SVGCircleElement>('circle.bar');
    const circumference = Number(bar?.getAttribute('stroke-dasharray'));
    // The circumference comes from the drawn dash, so the offset is checked against it: a share of
    // 0.5 leaves half of it unfilled.
    expect(Number.parseFloat(bar?.style.strokeDashoffset ?? '')).toBeCloseTo(circumference * (1 - share), 6);
  });

  it('is twice its radius across and draws in the colour given', () => {
    const fixture = TestBed.createComponent(RoundProgress);
    fixture.componentRef.setInput('radius', 90);
    fixture.componentRef.setInput('color', '#c91c1c');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('svg')?.getAttribute('width')).toBe('180');
    // An attribute keeps the text it was given, so the hex form can be compared directly.
    expect(element.querySelector('circle.bar')?.getAttribute('stroke')).toBe('#c91c1c');
  });
});
