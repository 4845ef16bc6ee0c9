import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HtmlPipe } from './html.pipe';

@Component({
  selector: 'app-host',
  imports: [HtmlPipe],
  template: `<div [innerHTML]="text() | html"></div>`,
})
class HostComponent {
  readonly text = input<unknown>('');
}

describe('HtmlPipe', () => {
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

  it('shows plain text unchanged', () => {
    expect(render('Sports day on Friday, 9:30 & after').textContent).toBe(
      'Sports day on Friday, 9:30 & after',
    );
  });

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

  it.each([[null], [undefined], [42], [{ a: 1 }]])('shows nothing for %j', (value) => {
    expect(render(value).innerHTML).toBe('');
  });
});
