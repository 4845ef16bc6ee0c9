/*
 * Opens the details screen with an alert as its input and a pupil in the store, then checks two
 * separate results: the texts drawn and the receipt posted to 'alert/seen'. The later cases take
 * away the alert or the pupil and expect that no request goes out.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import type { StudentInfo } from '../../records/common';
import { drain, nextRequest } from '../../core/testing/pending';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import type { AlertItem } from '../../records/bulletins';
import { AlertDetailsPage } from './alert-details.page';

const PUPIL: StudentInfo = { id: 41, class_id: 3, division_id: 7 };

const ALERT: AlertItem = {
  id: 1100,
  category: 'Transport',
  description: '<p>The bus is <b>late</b>.</p>',
  date: '2020-01-06',
  time: '08:40 AM',
  posted_by_name: { first_name: 'Anita', middle_name: 'R', last_name: 'Desai' },
};

describe('AlertDetailsPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<AlertDetailsPage>;

  beforeEach(() => (t = setUpScreenTest()));

  // An undefined record leaves the input unset. An undefined pupil would bring back the default
  // PUPIL, so the case without a pupil has to pass some other value.
  async function open(record: unknown, pupil: unknown = PUPIL): Promise<HTMLElement> {
    if (pupil !== undefined) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(AlertDetailsPage);
    if (record !== undefined) fixture.componentRef.setInput('alertData', record);
    return redraw(fixture);
  }

  it('shows the banner, the heading, the day, the author, the text and the time', async () => {
    const element = await open(ALERT);
    expect(find(element, 'ion-title').textContent.trim()).toBe('Alerts');
    expect(texts(element, '.banner')).toEqual(['Alert']);
    expect(texts(element, '.category')).toEqual(['Transport']);
    expect(texts(element, '.day')).toEqual(['Monday, 06-01-2020']);
    expect(texts(element, '.author')).toEqual(['~ Anita R Desai']);
    // Finding a bold element shows that the description is rendered as HTML and not printed with
    // its tags.
    expect(find(element, '.description b').textContent).toBe('late');
    expect(texts(element, '.time')).toEqual(['08:40 AM']);
  });

  it('posts the seen receipt once per opening', async () => {
    await open(ALERT);
    const seen = await nextRequest(t.http, 'alert/seen', 'POST');
    // The body is sent as JSON text, hence the parsing before the comparison.
    expect(JSON.parse(seen.request.body as string)).toEqual({ student_id: 41, alert_id: 1100 });
    seen.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    // Matching everything returns all requests still waiting, so an empty list rules out a second
    // receipt.
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('keeps the weekday in English while the title follows the language', async () => {
    const translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('gu'));
    // The last argument merges this one key into the language's table instead of replacing the
    // table.
    translate.setTranslation('gu', { alerts: 'અલર્ટ' }, true);
    const element = await open(ALERT);
    expect(find(element, 'ion-title').textContent.trim()).toBe('અલર્ટ');
    expect(texts(element, '.day')).toEqual(['Monday, 06-01-2020']);
  });

  it('opened by its address alone shows only its title and banner and sends nothing', async () => {
    const element = await open(undefined);
    // Gives a receipt the time to be sent; without this wait the empty list below would prove
    // nothing.
    await drain();
    expect(texts(element, '.banner')).toEqual(['Alert']);
    expect(all(element, '.card, .category')).toHaveLength(0);
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('sends no seen receipt without a chosen pupil', async () => {
    await open(ALERT, '');
    await drain();
    expect(t.http.match(() => true)).toEqual([]);
  });
});
