import { DOCUMENT } from '@angular/common';
import { Pipe, inject, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';

import { cleanMarkup } from './rich-text';
import { RichTextLinks } from './rich-text-links';

/**
 * Shows a server text that holds HTML as formatting: bold, line breaks, lists, tables, pictures
 * and links stay; scripts, styles, classes, targets, event handlers and every address but web,
 * mail and telephone links are removed (`cleanMarkup`). The markup is cleaned here once, so
 * Angular is told to take it as it is. A tap on one of its links opens it outside the app.
 * Use it as `[innerHTML]="text | html"`.
 */
@Pipe({ name: 'html' })
export class HtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly window = inject(DOCUMENT).defaultView;

  constructor() {
    inject(RichTextLinks);
  }

  transform(value: unknown): SafeHtml {
    if (typeof value !== 'string' || value === '' || !this.window) return '';
    return this.sanitizer.bypassSecurityTrustHtml(cleanMarkup(value, this.window));
  }
}
