/*
 * Checks the three action-sheet layouts through their rendered elements, with a fake sheet
 * controller in place of the framework's. Tests place a layout with a content record and, where
 * needed, host callbacks, then click, scroll or press a key and look at the page, the recorded
 * sheets and the calls the host received. One table-driven block runs the shared behaviour against
 * all three layouts, a second covers the title bar and header picture of layouts 1 and 2, and the
 * last three cover what differs per layout. The fake is replaced before each test, so recorded
 * sheets do not carry over.
 */
import type { Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core/components';

import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { setUpScreenTest } from '../../core/testing/screen-test';
import type { ActionSheetLayout, ActionSheetLayoutData } from './action-sheet-layout';
import { ActionSheetLayout1 } from './layout-1/action-sheet-layout-1';
import { ActionSheetLayout2 } from './layout-2/action-sheet-layout-2';
import { ActionSheetLayout3 } from './layout-3/action-sheet-layout-3';

/** The screen framework's sheets as opened: the options each was given, and whether it showed. */
class FakeSheets {
  /**
   * Filled as soon as `create` is called, so a test can count sheets right after a click.
   * `presented` turns true only once the layout's promise chain has called `present`, so checking
   * it needs an awaited redraw first.
   */
  readonly opened: { options: ActionSheetOptions; presented: boolean }[] = [];
  create(options: ActionSheetOptions) {
    const sheet = { options, presented: false };
    this.opened.push(sheet);
    return Promise.resolve({ present: () => Promise.resolve(void (sheet.presented = true)) });
  }
  /** The user taps the sheet's button `index` of the latest sheet. */
  tap(index: number): unknown {
    // Buttons may also be plain strings, which carry no handler; for those, for a missing index or
    // when no sheet was opened, the tap gives undefined instead of failing.
    const button = this.opened.at(-1)?.options.buttons?.[index];
    return typeof button === 'object' ? button.handler?.() : undefined;
  }
}

/**
 * Builds a new record at each call. This matters because opening a sheet writes handlers into the
 * record's own buttons, so a shared record would carry them from one test to the next. The second
 * entry has no product descriptions and no image on purpose; later tests count on those gaps.
 */
function content(): ActionSheetLayoutData {
  return {
    headerTitle: 'Spring fair',
    headerImage: 'assets/images/background/intro-one.jpg',
    shareIcon: 'icon-dots-horizontal',
    actionSheet: {
      header: 'Share',
      buttons: [{ text: 'Mail' }, { text: 'Copy' }, { text: 'Cancel', role: 'cancel' }],
    },
    category: 'Events',
    title: 'The spring fair of the lower school',
    avatar: 'assets/images/avatar/user.png',
    subtitle: 'Meera Shah',
    items: [
      {
        category: 'Stall',
        title: 'book corner',
        subtitle: 'second-hand books',
        button: 'open',
        description: 'Bring a book, take a book.',
        productDescriptions: [
          { description: 'Stories' },
          { description: 'Atlases' },
          { description: 'Comics' },
        ],
        image: 'assets/images/gallery/one.jpg',
      },
      {
        category: 'Stall',
        title: 'cake sale',
        subtitle: 'home baking',
        button: 'sold out',
        description: 'Cakes.',
      },
    ],
  };
}

let sheets: FakeSheets;

beforeEach(() => {
  sheets = new FakeSheets();
  // Must come before a layout is created, since the layout injects its sheet controller while it
  // is being constructed.
  setUpScreenTest({ provide: ActionSheetController, useValue: sheets });
});

/**
 * Creates the layout, sets its inputs and waits for the first drawing. `data` is set even when
 * undefined, while `events` is left untouched unless given, so a host without an events record and
 * one with an empty record can be told apart.
 */
async function placed<T extends ActionSheetLayout>(
  layout: Type<T>,
  data: ActionSheetLayoutData | undefined,
  events?: unknown,
): Promise<{ fixture: ComponentFixture<T>; root: HTMLElement }> {
  const fixture = TestBed.createComponent(layout);
  fixture.componentRef.setInput('data', data);
  if (events !== undefined) fixture.componentRef.setInput('events', events);
  return { fixture, root: await redraw(fixture) };
}

/** Scrolls the layout's content area to `offset`, as the framework reports it. */
async function scrollTo(fixture: ComponentFixture<unknown>, root: HTMLElement, offset: number) {
  find(root, 'ion-content').dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: offset } }));
  // `active` is a plain field and not a signal, so the view is marked for checking before the
  // redraw that should show the new class.
  fixture.changeDetectorRef.markForCheck();
  await redraw(fixture);
}

const active = (root: HTMLElement) => find(root, 'ion-header').classList.contains('active');

/**
 * The third value selects the button that opens the sheet, which sits in a different place in each
 * layout. In layout 3 it matches one button per card.
 */
const layouts: [string, Type<ActionSheetLayout>, string][] = [
  ['ActionSheetLayout1', ActionSheetLayout1, '#elastic-header .action'],
  ['ActionSheetLayout2', ActionSheetLayout2, '.row .action'],
  ['ActionSheetLayout3', ActionSheetLayout3, '.card .action'],
];

describe.each(layouts)('%s', (_name, layout, actionButton) => {
  it('without content shows its title bar with the menu button and no title', async () => {
    const { root } = await placed(layout, undefined);
    expect(all(root, 'ion-header ion-menu-button')).toHaveLength(1);
    expect(all(root, 'ion-title')).toEqual([]);
    expect(all(root, '.group, .paragraph, .card, .header-texts')).toEqual([]);
  });

  it("titles its bar with the content's header title", async () => {
    const { root } = await placed(layout, content());
    expect(texts(root, 'ion-title')).toEqual(['Spring fair']);
  });

  it("opens the host's sheet, whose every button, cancel too, hands back the button and the whole record", async () => {
    const onItemClickActionSheet = vi.fn();
    const data = content();
    const { fixture, root } = await placed(layout, data, { onItemClickActionSheet });
    // Takes the last match, which in layout 3 is the second card's button: even there the sheet
    // must hand back the whole record and not the card's entry.
    all(root, actionButton).at(-1)!.click();
    await redraw(fixture);
    expect(sheets.opened).toHaveLength(1);
    // The same object, not a copy: the handlers are written into the host's own buttons, which is
    // why those buttons can be compared below.
    expect(sheets.opened[0].options).toBe(data.actionSheet);
    expect(sheets.opened[0].presented).toBe(true);
    // Index 2 is Cancel and index 0 is Mail; tapping them out of order shows that each handler
    // kept its own button.
    sheets.tap(2);
    sheets.tap(0);
    const buttons = data.actionSheet!.buttons as ActionSheetButton[];
    expect(onItemClickActionSheet.mock.calls).toEqual([
      [{ button: buttons[2], item: data }],
      [{ button: buttons[0], item: data }],
    ]);
    // `toEqual` above compares by structure, so a copy of the record would pass it; this checks
    // identity.
    expect((onItemClickActionSheet.mock.calls[0][0] as { item: unknown }).item).toBe(data);
  });

  it("gives the host's buttons a fresh handler at each opening, each firing once", async () => {
    const onItemClickActionSheet = vi.fn();
    const data = content();
    const { root } = await placed(layout, data, { onItemClickActionSheet });
    const button = (data.actionSheet!.buttons as ActionSheetButton[])[1];
    // No redraw is needed between the clicks, because the handlers are assigned synchronously,
    // before the sheet is requested.
    find(root, actionButton).click();
    const first = button.handler;
    find(root, actionButton).click();
    expect(button.handler).toBeTypeOf('function');
    expect(button.handler).not.toBe(first);
    // After two openings a handler that wrapped the earlier one would report twice; a single call
    // shows that it was replaced.
    sheets.tap(1);
    expect(onItemClickActionSheet).toHaveBeenCalledTimes(1);
  });

  // All three cases stop at the same guard: the options must exist and their `buttons` must be an
  // array. The string case needs the cast below because the types would refuse it.
  it.each([
    ['no sheet', undefined],
    ['a sheet without buttons', { header: 'Share' }],
    ['buttons that are not a list', { buttons: 'Mail' }],
  ])('with %s an action button opens nothing', async (_case, sheet) => {
    const { root } = await placed(
      layout,
      { ...content(), actionSheet: sheet as never },
      { onItemClickActionSheet: vi.fn() },
    );
    find(root, actionButton).click();
    expect(sheets.opened).toEqual([]);
  });

  it("draws the action button's icon from the content", async () => {
    const { root } = await placed(layout, content());
    expect(find(root, `${actionButton} i`).className).toBe('icon icon-dots-horizontal');
  });
});

describe.each<[string, Type<ActionSheetLayout>, number]>([
  ['ActionSheetLayout1', ActionSheetLayout1, 200],
  ['ActionSheetLayout2', ActionSheetLayout2, 180],
])('%s title bar', (_name, layout, threshold) => {
  it(`turns opaque from a scroll offset of ${threshold} px and transparent again below it`, async () => {
    const { fixture, root } = await placed(layout, content());
    const seen = [active(root)];
    // For the threshold 200 the offsets are 199, 200, 150 and 500, giving false, true, false, true
    // after the initial false. The threshold itself counts as reached, and 150 lies below both
    // layouts' thresholds, so it shows the way back.
    for (const offset of [threshold - 1, threshold, 150, threshold + 300]) {
      await scrollTo(fixture, root, offset);
      seen.push(active(root));
    }
    expect(seen).toEqual([false, false, true, false, true]);
  });

  // A new record reruns the effect that copies the header picture, but that effect leaves `active`
  // alone.
  it('is not made opaque by new content, only by scrolling', async () => {
    const { fixture, root } = await placed(layout, content());
    fixture.componentRef.setInput('data', { ...content(), headerTitle: 'Later' });
    await redraw(fixture);
    expect(active(root)).toBe(false);
  });

  it('takes the header picture from each new record, not from a change inside the one shown', async () => {
    const data = content();
    const { fixture, root } = await placed(layout, data);
    const picture = () => find(root, '#elastic-header').style.backgroundImage;
    expect(picture()).toBe('url("assets/images/background/intro-one.jpg")');
    // Changes the record in place, so the `data` input keeps its reference and the copying effect
    // does not rerun. The forced check that follows shows that the template draws the copied field
    // and not the record's current value.
    data.headerImage = 'assets/images/background/intro-two.jpg';
    fixture.changeDetectorRef.markForCheck();
    await redraw(fixture);
    expect(picture()).toBe('url("assets/images/background/intro-one.jpg")');
    fixture.componentRef.setInput('data', {
      ...content(),
      headerImage: 'assets/images/background/intro-three.jpg',
    });
    await redraw(fixture);
    expect(picture()).toBe('url("assets/images/background/intro-three.jpg")');
    // With no record the effect returns before assigning, so the last picture stays. A record
    // lacking a picture would instead clear it to an empty text.
    fixture.componentRef.setInput('data', undefined);
    await redraw(fixture);
    expect(picture()).toBe('url("assets/images/background/intro-three.jpg")');
  });

  it('carries the elastic header on its content area, with the header block first', async () => {
    const { root } = await placed(layout, content());
    const area = find(root, 'ion-content');
    expect(area.hasAttribute('elastic-header')).toBe(true);
    expect(area.firstElementChild?.id).toBe('elastic-header');
  });
});

describe('ActionSheetLayout1', () => {
  it('without content keeps the empty header block and the round button without icon, which does nothing', async () => {
    const { root } = await placed(ActionSheetLayout1, undefined, { onItemClickActionSheet: vi.fn() });
    const button = find(root, '#elastic-header .action');
    expect(all(button, 'i')).toEqual([]);
    // With no record there are no sheet options, so the click ends at the guard before a sheet is
    // created.
    button.click();
    expect(sheets.opened).toEqual([]);
  });

  it('shows a group per entry with its texts and one paragraph per product description, in order', async () => {
    const { root } = await placed(ActionSheetLayout1, content());
    expect(texts(root, '.group .title')).toEqual(['book corner', 'cake sale']);
    expect(texts(root, '.group .badge')).toEqual(['open', 'sold out']);
    expect(texts(root, '.group:first-child .product-description')).toEqual(['Stories', 'Atlases', 'Comics']);
    // The second entry has no description list at all, which must give no paragraphs rather than
    // an error.
    expect(all(root, '.group:last-child .product-description')).toEqual([]);
  });

  it('hands the host the tapped entry', async () => {
    const onItemClick = vi.fn();
    const data = content();
    const { root } = await placed(ActionSheetLayout1, data, { onItemClick });
    all(root, '.group')[1].click();
    expect(onItemClick.mock.calls).toEqual([[data.items![1]]]);
  });
});

describe('ActionSheetLayout2', () => {
  it('shows category and title on the header, the avatar row and one paragraph per entry, tapping none', async () => {
    const onItemClick = vi.fn();
    const { root } = await placed(ActionSheetLayout2, content(), { onItemClick });
    expect(texts(root, '.header-texts .category, .header-texts .title')).toEqual([
      'Events',
      'The spring fair of the lower school',
    ]);
    expect(find<HTMLImageElement>(root, '.row img.avatar').getAttribute('src')).toBe(
      'assets/images/avatar/user.png',
    );
    expect(texts(root, '.paragraph')).toEqual(['second-hand books', 'home baking']);
    all(root, '.paragraph').forEach((p) => p.click());
    expect(onItemClick).not.toHaveBeenCalled();
  });
});

describe('ActionSheetLayout3', () => {
  // One tap has two effects with different payloads: `onItemClick` gets the card's entry, while
  // the sheet's buttons later hand back the full content record.
  it("a tap on the second card's button opens the sheet and reports that card once; the sheet still carries the whole record", async () => {
    const onItemClick = vi.fn();
    const onItemClickActionSheet = vi.fn();
    const data = content();
    const { root } = await placed(ActionSheetLayout3, data, { onItemClick, onItemClickActionSheet });
    all(root, '.card .action')[1].click();
    expect(onItemClick.mock.calls).toEqual([[data.items![1]]]);
    expect(sheets.opened).toHaveLength(1);
    sheets.tap(0);
    expect((onItemClickActionSheet.mock.calls[0][0] as { item: unknown }).item).toBe(data);
  });

  it.each([['Enter'], [' ']])(
    'a card is one control that the key %j reports, and its action button lies outside it',
    async (key) => {
      const onItemClick = vi.fn();
      const data = content();
      const { root } = await placed(ActionSheetLayout3, data, { onItemClick });
      // Neither a button nor another element with the button role may sit inside the card's
      // control; otherwise a key meant for the inner one could also report the card.
      expect(all(root, '.card [role="button"] button, .card [role="button"] [role="button"]')).toEqual([]);
      const card = all(root, '.card [role="button"]')[1];
      expect(card.tabIndex).toBe(0);
      card.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
      expect(onItemClick.mock.calls).toEqual([[data.items![1]]]);
      // The key reports the card only; opening the sheet is left to the action button.
      expect(sheets.opened).toHaveLength(0);
    },
  );

  // The events record is present but empty, so reporting the card finds no callback; that must not
  // keep the sheet from opening.
  it("a card's button still opens the sheet when the host has no callbacks", async () => {
    const { root } = await placed(ActionSheetLayout3, content(), {});
    find(root, '.card .action').click();
    expect(sheets.opened).toHaveLength(1);
  });

  it('shows its cards full width on phones, half at medium and a third at large widths, pictures in grey', async () => {
    const { root } = await placed(ActionSheetLayout3, content());
    const column = find<HTMLIonColElement>(root, 'ion-col');
    // Sizes count columns of a twelve-column grid: 12 is the full width, 6 a half and 4 a third.
    expect([column.size, column.sizeMd, column.sizeLg]).toEqual(['12', '6', '4']);
    // One picture for two cards, since only the first entry has an image.
    expect(all(root, '.card img.picture')).toHaveLength(1);
    expect(find(root, 'ion-header').classList.contains('over-picture')).toBe(false);
  });
});
