import { Pipe, SecurityContext, inject, type PipeTransform } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Shows a server text that holds HTML as formatting: bold, line breaks, lists and links stay;
 * scripts, event handlers and "javascript:" addresses are removed. Use it as
 * `[innerHTML]="text | html"`.
 */
@Pipe({ name: 'html' })
export class HtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown): string {
    if (typeof value !== 'string' || value === '') return '';
    return this.sanitizer.sanitize(SecurityContext.HTML, value) ?? '';
  }
}
