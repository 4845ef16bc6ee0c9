/*
 * Checks the product description screen: the texts it draws from its input, that it sends no
 * request, and that closing it also closes the side menu. Every test starts with a fresh fake
 * environment and opens the page through open(), which sets the input before the first drawing.
 */
import { TestBed } from '@angular/core/testing';

import { find, redraw } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { drain } from '../../core/testing/pending';
import { ProductDetailPage } from './product-detail.page';

describe('ProductDetailPage', () => {
  let t: ScreenTest;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  async function open(product: unknown): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(ProductDetailPage);
    fixture.componentRef.setInput('product', product);
    return redraw(fixture);
  }

  it('shows the name and the description as plain text, fetching nothing', async () => {
    const element = await open({
      id: 2,
      product_name: 'Crayon box <b>(24)</b>',
      description: 'Twenty-four <i>wax</i> crayons.',
    });
    expect(find(element, 'ion-title').textContent.trim()).toBe('Crayon box (24)');
    expect(find(element, '.heading').textContent).toBe('Product Description');
    // Unlike the name, whose tags are dropped, the description keeps its tags as visible
    // characters, and no i element may come of them.
    expect(find(element, '.description').textContent).toBe('Twenty-four <i>wax</i> crayons.');
    expect(element.querySelector('i')).toBeNull();
    // The matcher accepts any request, so an empty result proves that none was sent.
    expect(t.http.match(() => true)).toEqual([]);
  });

  // None of these holds a product, yet the page must still open.
  it.each([undefined, null, 'x', []])('shows an empty description for the parameter %j', async (product) => {
    const element = await open(product);
    expect(find(element, '.description').textContent).toBe('');
  });

  it('closes itself and the side menu', async () => {
    const element = await open({ id: 1, product_name: 'Pen' });
    find(element, 'ion-button.close').click();
    await drain();
    expect(t.navigator.summary()).toEqual(['closeModal']);
    expect(t.menu.closed).toBe(1);
  });
});
