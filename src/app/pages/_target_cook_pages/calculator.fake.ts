import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControlDirective } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { ViewWillEnter, ViewWillLeave, provideIonicAngular } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { drivePicker } from '../../_shared/components/date-time-picker/date-time-picker.fake';

/**
 * Builds a calculator screen with the clock faked at `shownAt` (only `Date`: Ionic's own timers run)
 * and shows it. Put the clock back with `vi.useRealTimers()` after each test.
 */
export async function showCalculator<T extends ViewWillEnter & ViewWillLeave>(page: Type<T>, module: Type<unknown>, shownAt: Date) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(shownAt);
  TestBed.configureTestingModule({
    imports: [module],
    providers: [provideIonicAngular({ mode: 'md' }), provideMockStore(), provideTranslateService()],
  });
  const dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch');
  const fixture = TestBed.createComponent(page);
  fixture.componentInstance.ionViewWillEnter();
  const picker = drivePicker(fixture);
  await picker.settle();
  const el = fixture.nativeElement as HTMLElement;
  return {
    screen: fixture.componentInstance,
    picker,
    published: () => dispatch.mock.calls.map(([action]) => action),
    /** The picker's form control: its value, and reports made as the picker's value accessor makes them. */
    control: fixture.debugElement.query(By.directive(FormControlDirective)).injector.get(FormControlDirective).control,
    /** The box as a person reads it, "title: content", or null while it is hidden. */
    readout(): string | null {
      const box = el.querySelector('[data-testid="readout"]');
      const text = (selector: string) => box?.querySelector(selector)?.textContent?.trim();
      return box ? `${text('.box-info__title')}: ${text('.basic-container')}` : null;
    },
  };
}
