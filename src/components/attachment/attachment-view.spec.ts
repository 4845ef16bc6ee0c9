/*
 * Checks how an attachment behaves for someone using the keyboard or a screen reader: where the
 * focus goes when a control is replaced, what the control is called, and which keys work it. A
 * small host component passes in a real Attachment and a fake downloader, so state changes run
 * through the real view while nothing is downloaded. Each test calls show first, because the other
 * helpers read the element it sets.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import {
  Attachment,
  type AttachmentDownloader,
  type AttachmentState,
} from '../../core/attachments/attachment-downloader';
import { AttachmentView } from './attachment-view';

/**
 * The starting state, a file still to be downloaded; each test overrides only the fields it is
 * about.
 */
const ABSENT: AttachmentState = {
  fileName: 'plan.pdf',
  storedName: 'plan.pdf',
  address: 'https://files.test/plan.pdf',
  fileSize: '1.2',
  picture: false,
  icon: undefined,
  buttonType: 'download',
  imageUrl: undefined,
  showProgress: false,
  downloadPercent: 0,
};

@Component({
  selector: 'app-host',
  imports: [AttachmentView],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-attachment [attachment]="file()" [downloader]="downloads" [photoViewer]="viewer()" />`,
})
class Host {
  readonly file = input.required<Attachment>();
  readonly viewer = input(false);
  /**
   * Each fake returns a resolved promise because the view calls catch on the result, which would
   * throw on undefined.
   */
  readonly downloader = {
    options: { progress: true },
    download: vi.fn(() => Promise.resolve()),
    view: vi.fn(() => Promise.resolve()),
    showPicture: vi.fn(() => Promise.resolve()),
  };
  /** The view asks only these of its downloader. */
  readonly downloads = this.downloader as unknown as AttachmentDownloader;
}

describe('an attachment by the keyboard', () => {
  let fixture: ComponentFixture<Host>;
  let element: HTMLElement;

  // The inputs are set before the first detectChanges, since reading a required input without a
  // value throws. The element is put into the document because a detached element cannot take the
  // focus.
  function show(state: Partial<AttachmentState>, viewer = false): Attachment {
    const file = new Attachment({ ...ABSENT, ...state });
    fixture = TestBed.createComponent(Host);
    fixture.componentRef.setInput('file', file);
    fixture.componentRef.setInput('viewer', viewer);
    element = fixture.nativeElement as HTMLElement;
    document.body.append(element);
    fixture.detectChanges();
    return file;
  }
  // The same selector the view uses to find the control it should focus, so both agree on what
  // counts as a control.
  const controls = () => [...element.querySelectorAll<HTMLElement>('button, [tabindex="0"]')];
  /** The name a screen reader gives a control: its labels, pictures' texts and text, in order. */
  const name = (node: Node): string =>
    node instanceof Element
      ? (node.getAttribute('aria-label') ??
        (node.localName === 'img'
          ? (node.getAttribute('alt') ?? '')
          : [...node.childNodes].map(name).join(' ')))
      : node.nodeType === Node.TEXT_NODE
        ? (node.textContent ?? '')
        : '';
  // Template line breaks and indentation would otherwise end up in the name, so runs of white
  // space shrink to one space.
  const named = (control: HTMLElement) => name(control).replace(/\s+/g, ' ').trim();

  afterEach(() => element.remove());

  it.each([
    ['a file, viewed once kept', { picture: false }, { buttonType: 'view' as const }, false, 'View plan.pdf'],
    [
      'a picture, shown once kept',
      { picture: true, fileName: 'photo.jpg' },
      { buttonType: 'image' as const, imageUrl: 'blob:photo' },
      false,
      'photo.jpg',
    ],
    [
      'a picture that opens the photo viewer',
      { picture: true, fileName: 'photo.jpg' },
      { buttonType: 'image' as const, imageUrl: 'blob:photo' },
      true,
      'photo.jpg',
    ],
  ])('%s: the control that replaces the download button takes the focus', (_, start, done, viewer, label) => {
    // Focusing fires focusin, from which the view remembers the control. The update then removes
    // that control, the focus falls back to the body, and the render in detectChanges lets the
    // view focus the replacement.
    const file = show(start, viewer);
    controls()[0].focus();
    file.update(done);
    fixture.detectChanges();
    // With exactly one control, index 0 below can only be the replacement.
    expect(controls()).toHaveLength(1);
    expect(document.activeElement).toBe(controls()[0]);
    expect(named(controls()[0])).toContain(label);
  });

  it('leaves the focus alone when the parent had gone on elsewhere', () => {
    const file = show({});
    const other = document.createElement('button');
    document.body.append(other);
    controls()[0].focus();
    // The remembered control is still the download button, but the active element is now this one
    // and not the body, so the view must not move the focus.
    other.focus();
    file.update({ buttonType: 'view' });
    fixture.detectChanges();
    expect(document.activeElement).toBe(other);
    other.remove();
  });

  it('names a picture tile by its file, beside its size', () => {
    show({ picture: true, fileName: 'photo.jpg' });
    expect(named(controls()[0])).toBe('Download photo.jpg 1.2 MB');
  });

  it.each([['Enter'], [' ']])('opens an inline picture with %j, as a button does', (key) => {
    show({ buttonType: 'image', picture: true, imageUrl: 'blob:photo' });
    // Without cancelable, preventDefault would do nothing and the last expectation would fail. The
    // viewer input is false here; when it is true the view's key handler returns at once.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    controls()[0].dispatchEvent(event);
    expect(fixture.componentInstance.downloader.view).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
  });
});
