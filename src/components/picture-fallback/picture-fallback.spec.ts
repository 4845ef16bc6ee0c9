/*
 * Drives the picture directive through a small host component whose address is a signal. Each test
 * changes that address or sends the image an error event, redraws, and compares the drawn source
 * and the placeholder class together.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { find, redraw } from '../../core/testing/screen-queries';
import { NO_STILL, PictureFallback } from './picture-fallback';

@Component({
  imports: [PictureFallback],
  template: `<img class="still" [appPicture]="address()" alt="" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly address = signal<string | undefined>('https://img.test/a.jpg');
}

describe('PictureFallback', () => {
  let fixture: ComponentFixture<Host>;
  const picture = (): HTMLImageElement => find<HTMLImageElement>(fixture.nativeElement as HTMLElement, 'img');
  // Reads the attribute, not the src property, which the DOM would resolve to an absolute address
  // that no longer equals NO_STILL.
  const shown = (): [string | null, boolean] => [
    picture().getAttribute('src'),
    picture().classList.contains('placeholder'),
  ];
  const fail = async (): Promise<void> => {
    picture().dispatchEvent(new Event('error'));
    await redraw(fixture);
  };

  beforeEach(async () => {
    fixture = TestBed.createComponent(Host);
    await redraw(fixture);
  });

  it('shows the picture, and the placeholder once it cannot be loaded, which stays when it fails too', async () => {
    expect(shown()).toEqual(['https://img.test/a.jpg', false]);
    await fail();
    expect(shown()).toEqual([NO_STILL, true]);
    // This error comes from the placeholder itself; failed is already true, so missed records
    // nothing and the drawing stays the same.
    await fail();
    expect(shown()).toEqual([NO_STILL, true]);
  });

  it('tries a new address afresh', async () => {
    await fail();
    // The remembered failure is still the first address, which no longer matches, so failed turns
    // false.
    fixture.componentInstance.address.set('https://img.test/b.jpg');
    await redraw(fixture);
    expect(shown()).toEqual(['https://img.test/b.jpg', false]);
  });

  it.each([[undefined], ['']])('shows the placeholder for no address (%j)', async (address) => {
    fixture.componentInstance.address.set(address);
    await redraw(fixture);
    expect(shown()).toEqual([NO_STILL, true]);
  });
});
