/*
 * Checks the paging of the timers and the life of the cells with a stub service that serves real
 * timer pages. `enter` opens the page and takes the arrow actions out of the dispatched bar, so
 * the tests page as the bottom bar would.
 */
import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { ButtonsBarState } from '../../_core/reducer/buttons-bar/buttons-bar.actions';
import { MultitimerService } from '../../_core/services/multitimer.service';
import { createPages } from '../../_core/services/timer-pages';
import { MultiTimerPage } from './multi-timer.page';
import { MultiTimerPageModule } from './multi-timer.module';

describe('MultiTimerPage', () => {
  // Shared by all the tests; the page index lives in the component, so each test still starts at
  // page 0.
  const pages = createPages();
  const service = {
    // Gives null outside the range, so an index that ran past either end would show as an empty
    // card.
    getPage: (i: number) => (i >= 0 && i < pages.length ? pages[i] : null),
    numberOfPages: () => pages.length,
    changes: signal(0),
    ticks: new Subject<void>(),
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [MultiTimerPageModule],
      providers: [provideIonicAngular({ mode: 'md' }), provideMockStore(), { provide: MultitimerService, useValue: service }],
    });
  });

  async function enter() {
    const dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch');
    const fixture = TestBed.createComponent(MultiTimerPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    // The second dispatch of the entry: the trail comes first, the bar after it.
    const bar = (dispatch.mock.calls[1][0] as unknown as { buttons: ButtonsBarState }).buttons;
    const el = fixture.nativeElement as HTMLElement;
    // Renders before it reads, as pressing an arrow only changes a signal.
    const title = () => {
      fixture.detectChanges();
      return el.querySelector('[data-testid="timer-page-title"]')?.textContent;
    };
    return { fixture, dispatch, bar, el, title };
  }

  it('publishes its trail and bar, then shows the first page of fourteen timers', async () => {
    const { dispatch, bar, el, title } = await enter();
    expect(dispatch.mock.calls[0][0]).toEqual({
      type: '[Breadcrumb] SET',
      items: [{ icon: '/assets/icon/icon__multitimer.svg', label: 'Multi timer' }],
    });
    // Only the arrows carry an action of their own; home and back are published by type alone.
    expect([bar.left, bar.center, bar.right].map((group) => group.map((b) => [b.type, !!b.action]))).toEqual([
      [['home', false], ['arrow-left', true]],
      [],
      [['arrow-right', true], ['back', false]],
    ]);
    expect(title()).toBe('Pagina 0');
    expect(el.querySelectorAll('app-timer2')).toHaveLength(14);
  });

  it('pages with the arrows from the first to the last page, without wrapping', async () => {
    const { bar, title } = await enter();
    const [previous, next] = [bar.left[1].action!, bar.right[0].action!];
    previous();
    expect(title()).toBe('Pagina 0');
    // Twelve presses from page 0 are more than the pages there are, so the last ones must do
    // nothing and leave page 9 shown.
    for (let i = 0; i < 12; i++) {
      next();
    }
    expect(title()).toBe('Pagina 9');
    previous();
    expect(title()).toBe('Pagina 8');
  });

  it('empties the card once left, and shows the same page when entered again', async () => {
    const { fixture, bar, el, title } = await enter();
    bar.right[0].action!();
    // Leaving takes the cells away but keeps the page index, so the next entry shows page 1 and
    // not page 0.
    fixture.componentInstance.ionViewDidLeave();
    expect(title()).toBe('');
    expect(el.querySelectorAll('app-timer2')).toHaveLength(0);
    fixture.componentInstance.ionViewWillEnter();
    expect(title()).toBe('Pagina 1');
  });
});
