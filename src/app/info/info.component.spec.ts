/*
 * Renders the info tab through its module and reads the resulting HTML, so the hour rows, the
 * template's conditions and its escaping are tested together.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { commonServiceStubs } from '../../testing/stubs';
import { CommonService } from '../services/common.service';
import { InfoComponent } from './info.component';
import { InfoModule } from './info.module';
import { BusinessRecord } from '../models/business';

/**
 * One day's record from "HH:MM" texts. The second range defaults to 00:00 - 00:00, which the table
 * shows as unused.
 */
const hours = (a: string, b: string, c = '00:00', d = '00:00') => {
  // Cuts by position, so the hour needs two digits: "19:00" gives hour "19" and minute "00".
  const t = (x: string) => ({ hour: x.slice(0, 2), minute: x.slice(3) });
  return { opens: t(a), closes: t(b), opens2: t(c), closes2: t(d) };
};

describe('InfoComponent', () => {
  // The business is stored before the first detectChanges, because that call runs ngOnInit, which
  // reads it once.
  function render(business: Record<string, unknown>) {
    const stubs = commonServiceStubs();
    TestBed.configureTestingModule({ imports: [IonicModule, InfoModule], providers: stubs.providers });
    TestBed.inject(CommonService).setService('activeBusiness', business as BusinessRecord);
    const fixture = TestBed.createComponent(InfoComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the hours Monday first with the unused ranges marked', () => {
    // Day 7 is Sunday and belongs last, although it is written first here. Days without a record
    // get no row.
    const el = render({
      aboutus: 'Family kitchen <b>since</b> 1990',
      address: 'Via Roma 1',
      phone: '555 0101',
      schedule: { sdays: { '7': hours('00:00', '00:00'), '1': hours('12:00', '15:00', '19:00', '23:00'), '2': hours('12:00', '15:00') } },
    });
    const rows = Array.from(el.querySelectorAll('.hours-table tr')).map((tr) =>
      Array.from(tr.querySelectorAll('td')).map((td) => td.textContent!.trim()),
    );
    // Each row holds the day and its two ranges; Tuesday has only the first, and Sunday's 00:00 -
    // 00:00 leaves both marked.
    expect(rows).toEqual([
      ['Monday', '12:00 - 15:00', '19:00 - 23:00'],
      ['Tuesday', '12:00 - 15:00', '--:--'],
      ['Sunday', '--:--', '--:--'],
    ]);
    // Server text stays text.
    expect(el.querySelector('.about p')!.textContent).toBe('Family kitchen <b>since</b> 1990');
  });

  // Empty texts and an empty week must still render: only the about block depends on its text.
  it('hides an empty about text but always shows address and phone', () => {
    const el = render({ aboutus: '', address: '', phone: '', schedule: { sdays: {} } });
    expect(el.querySelector('.about')).toBeNull();
    expect(el.querySelector('.address')).not.toBeNull();
    expect(el.querySelector('.phone')).not.toBeNull();
  });
});
