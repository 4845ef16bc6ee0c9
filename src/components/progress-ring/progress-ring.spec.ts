/*
 * Checks the ring by what it draws as well as by its computed share. Inputs are set through the
 * component reference before the first change detection, then the SVG attributes and styles are
 * read back from the element.
 */
import { TestBed } from '@angular/core/testing';

import { ProgressRing } from './progress-ring';

describe('ProgressRing', () => {
  // Each row gives value, maximum and expected share. Numeric strings count as numbers, shares are
  // held between 0 and 1, and a missing, NaN or zero operand ends in 0, not in NaN or infinity.
  it.each<[unknown, unknown, number]>([
    [10500, 19000, 10500 / 19000],
    [6500, 14500, 6500 / 14500],
    [50, 100, 0.5],
    ['50', '100', 0.5],
    [0, 100, 0],
    [150, 100, 1],
    [-20, 100, 0],
    [5, 0, 0],
    [100, 0, 0],
    [NaN, 100, 0],
    [undefined, 100, 0],
    [5, undefined, 0],
  ])('fills %j of %j as %f of the ring', (current, max, share) => {
    const fixture = TestBed.createComponent(ProgressRing);
    fixture.componentRef.setInput('value', current);
    fixture.componentRef.setInput('max', max);
    fixture.detectChanges();
    expect(fixture.componentInstance.share()).toBeCloseTo(share, 10);
    const bar = (fixture.nativeElement as HTMLElement).querySelector<SVGCircleElement>('circle.bar');
    const circumference = Number(bar?.getAttribute('stroke-dasharray'));
    // The offset is the unfilled part of the dash: at 50 of 100 it is half the circumference, at a
    // full ring 0.
    expect(Number.parseFloat(bar?.style.strokeDashoffset ?? '')).toBeCloseTo(circumference * (1 - share), 6);
    // An empty bar is not drawn at all, so that no round end shows as a dot.
    expect(bar?.style.opacity).toBe(share > 0 ? '1' : '0');
  });

  it('is as wide as its size, the stroke inside that edge, and draws in the colour given', () => {
    const fixture = TestBed.createComponent(ProgressRing);
    fixture.componentRef.setInput('size', 180);
    fixture.componentRef.setInput('stroke', 8);
    fixture.componentRef.setInput('colour', '#c91c1c');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('svg')?.getAttribute('width')).toBe('180');
    const bar = element.querySelector<SVGCircleElement>('circle.bar');
    // Half the size less half the stroke: 180 / 2 - 8 / 2 = 86.
    expect(bar?.getAttribute('r')).toBe('86');
    // The colour is set as a style, so it reads back in rgb form: c9 is 201 and 1c is 28.
    expect(bar?.style.stroke).toBe('rgb(201, 28, 28)');
  });

  it('is the 18 px download ring out of 100 without settings', () => {
    const fixture = TestBed.createComponent(ProgressRing);
    fixture.componentRef.setInput('value', 25);
    fixture.detectChanges();
    const svg = (fixture.nativeElement as HTMLElement).querySelector('svg');
    expect([
      svg?.getAttribute('width'),
      svg?.getAttribute('aria-valuemax'),
      svg?.getAttribute('aria-valuenow'),
    ]).toEqual(['18', '100', '25']);
    // The default stroke of 2 leaves 18 / 2 - 2 / 2 = 8.
    expect(svg?.querySelector('.bar')?.getAttribute('r')).toBe('8');
  });
});
