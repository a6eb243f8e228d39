/*
 * Tests the bottom bar against the real reducers with a mocked router and navigation controller.
 * Buttons are dispatched to the store, drawn by change detection and read back from the DOM, while
 * the defaults of the button types are checked by calling `doAction` directly.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Store, StoreModule } from '@ngrx/store';
import { reducers } from '../../../_core/reducer';
import { IBarButton, ResetButtons, SetButtons } from '../../../_core/reducer/buttons-bar/buttons-bar.actions';
import { BottomBarComponent } from './bottom-bar.component';

describe('BottomBarComponent', () => {
  let fixture: ComponentFixture<BottomBarComponent>;
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  const nav = { back: vi.fn() };

  beforeEach(async () => {
    // Both mocks outlive a single test, so their recorded calls are cleared; `mockClear` keeps the
    // implementation, and `navigateByUrl` still returns a promise.
    router.navigateByUrl.mockClear();
    nav.back.mockClear();
    await TestBed.configureTestingModule({
      declarations: [BottomBarComponent],
      imports: [StoreModule.forRoot(reducers)],
      providers: [
        { provide: Router, useValue: router },
        { provide: NavController, useValue: nav },
      ],
    }).compileComponents();
    fixture = TestBed.createComponent(BottomBarComponent);
    fixture.detectChanges();
  });

  // Draws the latest store state first, then gives one array per group in DOM order; an empty
  // group stays as an empty array.
  function buttons(): HTMLButtonElement[][] {
    fixture.detectChanges();
    const groups = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.bottom-bar__group'));
    return groups.map((g) => Array.from(g.querySelectorAll('button')));
  }

  it('shows the published groups in order, each button drawn by the class of its type', () => {
    const store = TestBed.inject(Store);
    store.dispatch(
      SetButtons({
        buttons: { left: [{ type: 'home' }, { type: 'arrow-left', action: () => undefined }], center: [], right: [{ type: 'arrow-right', action: () => undefined }, { type: 'back' }] },
      }),
    );
    // Comparing the whole class name fixes the base class, the class from `getClass` and their
    // order.
    expect(buttons().map((g) => g.map((b) => b.className))).toEqual([
      ['bottom-bar__button -home', 'bottom-bar__button -arrow-left'],
      [],
      ['bottom-bar__button -arrow-right', 'bottom-bar__button -back'],
    ]);
    store.dispatch(ResetButtons());
    // Flattening makes this hold whether the groups stay empty or disappear.
    expect(buttons().flat()).toEqual([]);
  });

  it.each<[string, IBarButton, () => void]>([
    ['home opens /home without a query', { type: 'home' }, () => expect(router.navigateByUrl).toHaveBeenCalledWith('/home')],
    ['back goes one step back', { type: 'back' }, () => expect(nav.back).toHaveBeenCalledTimes(1)],
    ['play without action does nothing', { type: 'play' }, () => {
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(nav.back).not.toHaveBeenCalled();
    }],
  ])('a tap on %s', (_, button, check) => {
    // `doAction` calls its target synchronously, so the check can follow at once.
    fixture.componentInstance.doAction(button);
    check();
  });

  it('runs a button\'s own action instead of the default', () => {
    let taps = 0; // a plain closure: the store freezes what it is given
    TestBed.inject(Store).dispatch(SetButtons({ buttons: { left: [{ type: 'home', action: () => taps++ }], center: [], right: [] } }));
    // The first button of the left group: a "home" whose own action must keep `/home` from
    // opening.
    buttons()[0][0].click();
    expect(taps).toBe(1);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});
