/*
 * Drives the manual recipe page through its real inputs and bar actions, with a fake appliance, a
 * mock store and stubs for the toast and the new recipe. Typed values go into the page's phases,
 * and the tests then read what play sends, what "Salva" hands over and which bar was dispatched
 * last. The entry and leave hooks are called by hand, since no Ionic outlet runs here.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SetBreadcrumb } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { ButtonsBarState, SetButtons } from '../../_core/reducer/buttons-bar/buttons-bar.actions';
import { NewRecipeService } from '../../_core/services/new-recipe.service';
import { ToastService } from '../../_core/services/toast.service';
import { FakeZivaze, fakeZivaze, provideFakeZivaze } from '../../_core/services/zivaze/zivaze.fake';
import { ManualRecipePage } from './manual-recipe.page';
import { ManualRecipePageModule } from './manual-recipe.module';

describe('ManualRecipePage', () => {
  let fixture: ComponentFixture<ManualRecipePage>;
  let page: ManualRecipePage;
  let zivaze: FakeZivaze;
  let store: MockStore;
  // This stub and the toast are created once for all the tests, so their recorded calls are
  // cleared before each one.
  const newRecipe = { savePhases: vi.fn() };
  const toast = { show: vi.fn(async () => undefined) };

  beforeEach(async () => {
    zivaze = fakeZivaze();
    newRecipe.savePhases.mockReset();
    toast.show.mockReset();
    TestBed.configureTestingModule({
      imports: [ManualRecipePageModule],
      providers: [
        provideRouter([]),
        provideMockStore(),
        provideTranslateService(),
        provideFakeZivaze(zivaze),
        { provide: NewRecipeService, useValue: newRecipe },
        { provide: ToastService, useValue: toast },
      ],
    });
    store = TestBed.inject(Store) as MockStore;
    // Spied before the page is created, so the recorded actions begin with the page's own first
    // dispatch.
    vi.spyOn(store, 'dispatch');
    fixture = TestBed.createComponent(ManualRecipePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  });

  const dispatched = () => vi.mocked(store.dispatch).mock.calls.map(([a]) => a as unknown as { type: string });
  // The bar as the user would see it now: each SetButtons replaces the one before, so only the
  // latest counts.
  const lastBar = (): ButtonsBarState =>
    (dispatched().filter((a) => a.type === SetButtons.type).at(-1) as ReturnType<typeof SetButtons>).buttons;
  const inputs = (testId: string): HTMLInputElement[] =>
    Array.from(fixture.nativeElement.querySelectorAll(`[data-testid="${testId}"]`));
  // Sets the value and then fires the event, as a change made from code raises no input event and
  // the page would not notice it.
  const type = async (input: HTMLInputElement, value: string) => {
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };

  it('shows four phases with blank inputs carrying the input hints', () => {
    expect(inputs('temperature')).toHaveLength(4);
    expect(inputs('hours')).toHaveLength(4);
    expect(inputs('minutes')).toHaveLength(4);
    // The limits are compared as text because they are read from the input's attributes; "24.0"
    // and 24 would differ here.
    expect(inputs('temperature').map((i) => [i.min, i.max, i.step, i.value])).toEqual(
      Array(4).fill(['24.0', '93.2', '0.1', '']),
    );
    expect([inputs('hours')[0].max, inputs('minutes')[0].max]).toEqual(['99', '59']);
  });

  it('on entry publishes its trail and play, and the typed phases are what play sends', async () => {
    page.ionViewWillEnter();
    expect(dispatched()[0]).toEqual(
      SetBreadcrumb({ items: [{ icon: '/assets/icon/icon__recipe.svg', label: 'Cottura manuale' }] }),
    );
    expect(lastBar().center.map((b) => b.type)).toEqual(['play']);

    await type(inputs('temperature')[0], '56.5');
    await type(inputs('minutes')[0], '10');
    await type(inputs('hours')[2], '3');
    // An hour typed and then cleared must count as blank again, which is sent as 0.
    await type(inputs('hours')[2], '');
    // This action was published before anything was typed, so the check shows that play takes the
    // phases as they stand when it is pressed.
    lastBar().center[0].action!();
    await fixture.whenStable();
    // Temperatures go out in tenths of a degree and times in seconds: 56.5 gives 565 and 10
    // minutes give 600. Blank phases are sent as zeros, so the appliance gets four phases.
    expect(zivaze.modifySingleRecipe).toHaveBeenCalledWith('0', {
      phases: [{ temperature: 565, time: 600 }, ...Array(3).fill({ temperature: 0, time: 0 })],
    });
  });

  it('"-2" typed in the hours is refused by play with a toast that names the hours; nothing goes to the appliance', async () => {
    page.ionViewWillEnter();
    await type(inputs('temperature')[0], '60');
    await type(inputs('hours')[0], '-2');
    lastBar().center[0].action!();
    await fixture.whenStable();
    // No translations are loaded, so the toast shows the message key itself.
    expect(toast.show).toHaveBeenCalledWith('Le ore non possono essere negative.', 3000);
    expect(zivaze.modifySingleRecipe).not.toHaveBeenCalled();
    expect(zivaze.cookerStart).not.toHaveBeenCalled();
  });

  it('follows the cooking state only while shown', () => {
    page.ionViewWillEnter();
    zivaze.cookingStatus$.next(true);
    expect(lastBar().center.map((b) => b.type)).toEqual(['stop']);
    page.ionViewWillLeave();
    // The page has left and no longer listens, so the bar stays on stop although the cooking has
    // ended.
    zivaze.cookingStatus$.next(false);
    expect(lastBar().center.map((b) => b.type)).toEqual(['stop']);
    // Entry publishes the play bar afresh before it follows the cooking state again.
    page.ionViewWillEnter();
    expect(lastBar().center.map((b) => b.type)).toEqual(['play']);
  });

  it('left and shown again, takes every cooking-state value exactly once', () => {
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    // Leaving must drop the subscription: one left behind would join the one made by the next
    // entry.
    expect(zivaze.cookingStatus$.observed).toBe(false);
    page.ionViewWillEnter();
    const bars = () => dispatched().filter((a) => a.type === SetButtons.type).length;
    for (const [working, shown] of [
      [true, 'stop'],
      [false, 'play'],
      [true, 'stop'],
    ] as const) {
      const before = bars();
      zivaze.cookingStatus$.next(working);
      // Exactly one new bar for each value; two live subscriptions would publish it twice.
      expect(bars()).toBe(before + 1);
      expect(lastBar().center.map((b) => b.type)).toEqual([shown]);
    }
  });

  it('"Salva" hands its very phase list to the new recipe and opens the recipe creation', async () => {
    // Stubbed because the test router has no routes, so a real navigation would be rejected.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await type(inputs('temperature')[1], '70');
    fixture.nativeElement.querySelector('[data-testid="save"]').click();
    // Keeps the very array that was passed, not a copy, so the lines below can edit it as the
    // creation screen would.
    const [phases] = newRecipe.savePhases.mock.calls[0];
    expect(phases[1].temperature).toBe(70);
    // The same records: what the creation screen changes shows here too.
    phases[1].temperature = 71;
    fixture.detectChanges();
    await fixture.whenStable();
    expect(inputs('temperature')[1].value).toBe('71');
    expect(navigate).toHaveBeenCalledWith('/create-recipe');
  });
});
