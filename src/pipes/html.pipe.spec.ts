/*
 * Renders server markup through the html pipe inside a small host component and checks the DOM
 * that comes out. One group of tests covers what cleaning keeps or removes: elements, attributes,
 * and link and picture addresses. Another dispatches real click events to check that RichTextLinks
 * takes taps on links and leaves other taps alone. The links go to a fake, which records the
 * addresses instead of opening them.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ExternalLinks } from '../platform/external-links';
import { FakeExternalLinks } from '../platform/testing/fakes';
import { HtmlPipe } from './html.pipe';

@Component({
  selector: 'app-host',
  imports: [HtmlPipe],
  // A card that opens on a tap, as list cards do, around the rich text.
  template: `<button type="button" (click)="cardTaps = cardTaps + 1">
    <div [innerHTML]="text() | html"></div>
  </button>`,
})
class HostComponent {
  /**
   * Typed unknown so that the tests can also pass null, numbers and objects to the pipe.
   */
  readonly text = input<unknown>('');
  /**
   * Counts the clicks that reach the surrounding button; it stays at 0 when a link tap is stopped
   * on its way down.
   */
  cardTaps = 0;
}

describe('HtmlPipe', () => {
  let links: FakeExternalLinks;

  beforeEach(() => {
    // useExisting makes both tokens answer the same instance, so the list read here is the one
    // RichTextLinks writes to. With useClass there would be two objects, and links.opened would
    // stay empty.
    TestBed.configureTestingModule({
      providers: [
        { provide: FakeExternalLinks, useFactory: () => new FakeExternalLinks() },
        { provide: ExternalLinks, useExisting: FakeExternalLinks },
      ],
    });
    links = TestBed.inject(FakeExternalLinks);
  });

  // Returns the div that carries innerHTML, so the assertions see the cleaned markup without the
  // host's own button.
  function render(text: unknown): HTMLElement {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentRef.setInput('text', text);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('div')!;
  }

  it('shows markup as formatting', () => {
    const shown = render('<b>Bold</b><br>next<ul><li>one</li></ul><a href="https://school.test/a">link</a>');
    expect(shown.querySelector('b')?.textContent).toBe('Bold');
    expect(shown.querySelector('br')).not.toBeNull();
    expect(shown.querySelector('li')?.textContent).toBe('one');
    expect(shown.querySelector('a')?.getAttribute('href')).toBe('https://school.test/a');
  });

  // The bare ampersand is escaped when the markup is written out again, and textContent turns it
  // back, so the reader sees the same text.
  it('shows plain text unchanged', () => {
    expect(render('Sports day on Friday, 9:30 & after').textContent).toBe(
      'Sports day on Friday, 9:30 & after',
    );
  });

  // The first two snippets would set window.ran if they were executed. The selector check is the
  // stricter one: the element, attribute or address itself must be gone, whether or not it would
  // have run.
  it.each([
    ['a script', '<p>hi</p><script>window.ran = true</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="window.ran = true">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:window.ran = true">tap</a>', 'a[href^="javascript"]'],
    ['an inline frame', '<iframe src="https://evil.test"></iframe>', 'iframe'],
  ])('removes %s', (_name, markup, selector) => {
    const shown = render(markup);
    expect(shown.querySelector(selector)).toBeNull();
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  it.each([
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['file:', 'file:///data/data/school.tinkerfields.parents/databases'],
    ['content:', 'content://media/external/images/1'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['sms:', 'sms:+911234567890?body=hi'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['javascript: in capitals and blanks', ' JaVaScRiPt:alert(1)'],
    ['an app screen address', '#/change-password'],
    ['a relative page', 'change-password.html'],
    ['a web address without a host', 'https://'],
    ['call-forwarding code', 'tel:*21*0000%23'],
    ['call-forwarding code written plainly', 'tel:*21*0000#'],
    ["code that shows the phone's serial number", 'tel:*%2306%23'],
    ['number with a pause and more digits', 'tel:+917940001234,1234'],
    ['number with a parameter', 'tel:+917940001234;ext=12'],
    ['number with a query', 'tel:+917940001234?call=1'],
    ['number in other digits', 'tel:%E0%A5%AD%E0%A5%AF'],
    ['number without digits', 'tel:+ -'],
    ['number that cannot be decoded', 'tel:98%E0'],
  ])('drops a %s link address, keeping its text', (_name, href) => {
    // A double quote inside an address would end the attribute early, so it is written as an
    // entity.
    const shown = render(`<a href="${href.replace(/"/g, '&quot;')}">tap</a>`);
    const anchor = shown.querySelector('a')!;
    expect(anchor.textContent).toBe('tap');
    expect(anchor.hasAttribute('href')).toBe(false);
  });

  // The address must come back exactly as written. The check parses a copy and never writes the
  // parsed form back, so blanks and %20 in a number survive.
  it.each([
    ['https://school.test/a?b=1'],
    ['http://school.test/a'],
    ['mailto:office@school.test'],
    ['tel:+917940001234'],
    ['tel:+91 79 4000 1234'],
    ['tel:079-4000-1234'],
    ['tel:+91%2079%204000%201234'],
  ])('keeps the link address %s', (href) => {
    expect(render(`<a href="${href}">tap</a>`).querySelector('a')?.getAttribute('href')).toBe(href);
  });

  // Pictures have a narrower list than links: web addresses alone. The img element stays in both
  // cases, and a missing one would give undefined, which matches neither true nor false.
  it.each([
    ['data:image/png;base64,AAAA', false],
    ['file:///sdcard/a.png', false],
    ['content://media/1', false],
    ['pictures/a.png', false],
    ['https://school.test/a.png', true],
    ['http://school.test/a.png', true],
  ])('a picture from %s keeps its address: %s', (src, kept) => {
    expect(render(`<img src="${src}" alt="a">`).querySelector('img')?.hasAttribute('src')).toBe(kept);
  });

  it('keeps no class, id, style, target, data or event attribute, nor forms and frames', () => {
    const shown = render(
      '<a class="ion-page" id="reply" style="position:fixed;inset:0" target="_top" data-x="1" ' +
        'onclick="x()" href="https://school.test/">cover</a>' +
        '<form action="https://evil.test/"><input name="p"><button>Send</button></form>' +
        '<p class="x" style="color:red" hidden>text</p><svg><a href="https://a.test/">s</a></svg>' +
        '<embed src="https://evil.test/x"><object data="https://evil.test/x"></object>' +
        '<base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=https://evil.test/">',
    );
    const anchor = shown.querySelector('a')!;
    // The mark is there although data attributes are not allowed: the hook sets it after the
    // attributes have been filtered. The server's own data-x is gone.
    expect(anchor.getAttributeNames().sort()).toEqual(['data-rich-link', 'href']);
    expect(
      shown.querySelectorAll(
        'form, input, button, svg, embed, object, base, meta, [style], [class], [id], [hidden]',
      ).length,
    ).toBe(0);
    expect(shown.querySelector('p')?.textContent).toBe('text');
  });

  // The tap starts on the b element inside the link, so the handler has to climb to the anchor
  // with closest. It listens on the document in the capture phase and thus runs before the
  // button's own click handler; in the bubble phase the card would already have counted the tap.
  it('opens a tapped link outside the app and lets the tap reach nothing beneath it', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentRef.setInput(
      'text',
      '<p>See <a href="https://school.test/sports">the <b>page</b></a></p>',
    );
    fixture.detectChanges();
    const inner = (fixture.nativeElement as HTMLElement).querySelector('b')!;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    inner.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(links.opened).toEqual(['https://school.test/sports']);
    expect(fixture.componentInstance.cardTaps).toBe(0);
  });

  // An anchor that lost its address still carries the mark, so its tap is caught as well, but
  // there is nothing to open.
  it.each([
    ['a link whose address was dropped', '<a href="#/change-password">x</a>', []],
    ['a mail link', '<a href="mailto:office@school.test">x</a>', ['mailto:office@school.test']],
  ])('a tap on %s never follows it', (_name, markup, opened) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentRef.setInput('text', markup);
    fixture.detectChanges();
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    (fixture.nativeElement as HTMLElement).querySelector('a')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(links.opened).toEqual(opened);
  });

  // The counterpart of the link tests: with no marked anchor around the target, the handler
  // returns at once and the click bubbles up to the button.
  it('leaves the taps on other parts of the screen alone', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentRef.setInput('text', '<p>plain</p>');
    fixture.detectChanges();
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    (fixture.nativeElement as HTMLElement).querySelector('p')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(false);
    expect(fixture.componentInstance.cardTaps).toBe(1);
  });

  // The pipe answers '' for a value that is not a string, so 42 is not shown as text and an object
  // does not appear as '[object Object]'.
  it.each([[null], [undefined], [42], [{ a: 1 }]])('shows nothing for %j', (value) => {
    expect(render(value).innerHTML).toBe('');
  });
});
