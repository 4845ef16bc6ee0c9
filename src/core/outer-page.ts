/**
 * Calls `handler` each time the screen that holds `host` in one of its tabs is shown again
 * (its navigator returns to it), while `host` is the screen shown in that tab. A screen inside
 * a tab gets no lifecycle call of its own then: only the outer screen enters again.
 * Answers the way to stop listening.
 */
export function onOuterPageEnter(host: HTMLElement, handler: () => void): () => void {
  // A tab is itself marked as a page: the outer screen is the page that holds the tab.
  const outer = host.closest('ion-tab')?.parentElement?.closest('.ion-page:not(ion-tab)');
  if (!outer) return () => undefined;
  const listener = (event: Event): void => {
    if (event.target !== outer) return;
    const hidden =
      host.classList.contains('ion-page-hidden') || host.closest('ion-tab')?.classList.contains('tab-hidden');
    if (!hidden) handler();
  };
  outer.addEventListener('ionViewWillEnter', listener);
  return () => outer.removeEventListener('ionViewWillEnter', listener);
}
