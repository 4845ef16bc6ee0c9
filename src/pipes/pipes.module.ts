import { NgModule } from '@angular/core';

import { HtmlPipe } from './html.pipe';

/** The display pipes that screens showing server HTML share. */
@NgModule({
  imports: [HtmlPipe],
  exports: [HtmlPipe],
})
export class PipesModule {}
