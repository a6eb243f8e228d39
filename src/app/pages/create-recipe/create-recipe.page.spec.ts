/*
 * Drives the recipe creation screen through its rendered inputs and tiles, with the real
 * NewRecipeService behind it and fakes for storage, camera, share sheet and toast. Storage holds
 * each write until the test settles it, so a test can look at the screen while a save is still
 * running and then choose success or refusal. The usual path is type or tap, then storage.write(),
 * then a wait for the toast or navigation that follows. beforeEach builds and enters a new page
 * over an empty storage.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { MockInstance } from 'vitest';
import { CameraFacility, IPhotoRequest } from '../../_core/platform/camera/camera-facility';
import { ShareSheet } from '../../_core/platform/share/share-sheet';
import { StorageFacility } from '../../_core/platform/storage/storage-facility';
import { watchPublished } from '../../_core/reducer/store.testing';
import { IUserRecipe } from '../../_core/services/new-recipe.records';
import { NewRecipeService } from '../../_core/services/new-recipe.service';
import { ToastService } from '../../_core/services/toast.service';
import { CreateRecipePage, NOT_SAVED_TOAST } from './create-recipe.page';
import { CreateRecipePageModule } from './create-recipe.module';

/** Storage whose writes wait for the test to let them through or refuse them. */
class HeldStorage implements StorageFacility {
  readonly data = new Map<string, string>();
  /**
   * One held write at a time: a second set() before write() would replace the first, whose promise
   * would then stay unsettled.
   */
  private pending?: { done: () => void; fail: (err: unknown) => void };
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  set(key: string, value: string): Promise<void> {
    // The value reaches `data` only when the write is let through, so a refused write leaves the
    // stored content as it was.
    return new Promise((resolve, reject) => {
      this.pending = {
        done: () => resolve(void this.data.set(key, value)),
        fail: reject,
      };
    });
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async write(outcome: 'accept' | 'refuse'): Promise<void> {
    // The save may reach storage only some asynchronous turns after the tap, so this waits for the
    // write to arrive.
    await vi.waitFor(() => expect(this.pending).toBeDefined());
    const pending = this.pending!;
    // Cleared before settling, so the next write() waits for a new set() instead of settling this
    // one twice.
    this.pending = undefined;
    if (outcome === 'accept') {
      pending.done();
    } else {
      pending.fail(new DOMException('full', 'QuotaExceededError'));
    }
  }
}

describe('CreateRecipePage', () => {
  let fixture: ComponentFixture<CreateRecipePage>;
  let page: CreateRecipePage;
  let storage: HeldStorage;
  let service: NewRecipeService;
  let navigate: MockInstance<Router['navigateByUrl']>;
  let published: ReturnType<typeof watchPublished>;
  // These fakes are shared by all the tests; the reset in beforeEach clears their calls and queued
  // answers, which keeps the call counts below true for one test alone.
  const camera = { getPhoto: vi.fn<(request: IPhotoRequest) => Promise<string | null>>() };
  const shareSheet = { shareText: vi.fn(async (_title: string, _text: string) => undefined) };
  const toast = { show: vi.fn(async (_message: string, _ms: number) => undefined) };

  beforeEach(async () => {
    vi.resetAllMocks();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage = new HeldStorage();
    TestBed.configureTestingModule({
      imports: [CreateRecipePageModule],
      providers: [
        provideRouter([]),
        provideMockStore(),
        provideTranslateService(),
        { provide: StorageFacility, useValue: storage },
        { provide: CameraFacility, useValue: camera },
        { provide: ShareSheet, useValue: shareSheet },
        { provide: ToastService, useValue: toast },
      ],
    });
    published = watchPublished();
    // Navigation is only recorded: the router has no routes here, so really opening '/home' would
    // fail.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    service = TestBed.inject(NewRecipeService);
    fixture = TestBed.createComponent(CreateRecipePage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await enter();
  });

  afterEach(() => vi.restoreAllMocks());

  // Stands for Ionic showing the screen, the first time or again; the page then takes the
  // service's current new recipe.
  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    await fixture.whenStable();
  }
  const el = (testId: string): HTMLElement | null => fixture.nativeElement.querySelector(`[data-testid="${testId}"]`);
  const inputs = (testId: string): HTMLInputElement[] =>
    Array.from(fixture.nativeElement.querySelectorAll(`[data-testid="${testId}"]`));
  // Waits for rendering, not for a save: with the write held, the tap returns while the save is
  // still pending.
  async function tap(testId: string): Promise<void> {
    el(testId)!.click();
    await fixture.whenStable();
  }
  async function type(input: HTMLInputElement, value: string): Promise<void> {
    input.value = value;
    // Setting `value` from code raises no event, so without this one the page would not learn of
    // the new text.
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }
  const photoShown = () => el('photo')?.style.backgroundImage ?? null;
  const recipe = (): IUserRecipe => service.getNewRecipe();

  it('publishes the creation trail and home and back, and writes every input straight into the new recipe', async () => {
    expect(published.trail()).toEqual([
      { icon: '/assets/icon/icon__recipe.svg', label: 'Ricette' },
      { icon: '/assets/icon/icon__create_recipe.svg', label: 'Crea ricetta' },
    ]);
    expect(published.bar()).toEqual({ left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] });

    await type(el('weight') as HTMLInputElement, '800');
    await type(inputs('temperature')[3], '95');
    await type(inputs('minutes')[3], '120');
    await type(el('title') as HTMLInputElement, 'Guancia');
    // Emptying a number field has to give null, not 0 or the earlier 800. The 120 minutes typed
    // above likewise stay 120 with the hours null, not turned into 2 hours.
    await type(el('weight') as HTMLInputElement, '');
    expect(recipe()).toMatchObject({ title: 'Guancia', weight: null });
    // Beyond the input hints, taken as typed.
    expect(recipe().phases[3]).toEqual({ temperature: 95, time: { hours: null, minutes: 120 } });
    expect(el('photo-card')).toBeNull();
  });

  it('shows the phases handed over by the manual cooking screen, the very records', async () => {
    // Only the first phase is a new record; the others are passed on as they are.
    const phases = recipe().phases.map((p, i) =>
      i === 0 ? { temperature: 56.5, time: { hours: 1, minutes: 30 } } : p,
    );
    service.savePhases(phases);
    await enter();
    expect([inputs('temperature')[0].value, inputs('hours')[0].value, inputs('minutes')[0].value]).toEqual([
      '56.5',
      '1',
      '30',
    ]);
    await type(inputs('temperature')[0], '57');
    // Typing 57 changes the test's own record, which proves that neither the service nor the page
    // made a copy; a copy would leave 56.5 here.
    expect(phases[0].temperature).toBe(57);
  });

  it.each([
    [
      'take-photo',
      { source: 'camera', quality: 100, height: 300, correctOrientation: true, saveToGallery: true, allowEditing: false },
    ],
    [
      'pick-photo',
      { source: 'photos', quality: 100, height: 300, correctOrientation: true, saveToGallery: false, allowEditing: false },
    ],
  ])('%s asks the camera for %o and shows the picture at once', async (tile, request) => {
    // The camera answers with bare base64; the page puts the JPEG data prefix in front before
    // storing and showing it.
    camera.getPhoto.mockResolvedValue('/9j/4AAQ');
    await tap(tile);
    expect(camera.getPhoto).toHaveBeenCalledExactlyOnceWith(request);
    expect(recipe().image).toBe('data:image/jpeg;base64,/9j/4AAQ');
    expect(photoShown()).toBe('url("data:image/jpeg;base64,/9j/4AAQ")');
  });

  it('a second photo replaces the first; a cancel, a failure or text that is not base64 keep the earlier one', async () => {
    camera.getPhoto.mockResolvedValueOnce('/9j/first');
    await tap('take-photo');
    camera.getPhoto.mockResolvedValueOnce('/9j/second');
    await tap('pick-photo');
    expect(recipe().image).toBe('data:image/jpeg;base64,/9j/second');
    // null is a cancel. The other answer holds a quote and a bracket that would close the
    // url("...") value and start a declaration of its own, so it must be turned down before it
    // reaches the style.
    for (const answer of [null, '"); background: red; ("']) {
      camera.getPhoto.mockResolvedValueOnce(answer);
      await tap('take-photo');
    }
    expect(recipe().image).toBe('data:image/jpeg;base64,/9j/second');
    expect(photoShown()).toBe('url("data:image/jpeg;base64,/9j/second")');
  });

  it('a cancel with no photo yet shows no photo card', async () => {
    camera.getPhoto.mockResolvedValue(null);
    await tap('pick-photo');
    // The image of a recipe without a photo is an empty string, not null.
    expect(recipe().image).toBe('');
    expect(el('photo-card')).toBeNull();
  });

  it('"Procedimento" hands the new recipe over and opens the description', async () => {
    const setRecipe = vi.spyOn(service, 'setRecipe');
    const shown = recipe();
    await tap('describe');
    expect(setRecipe).toHaveBeenCalledWith(shown);
    expect(navigate).toHaveBeenCalledWith('/add-description');
  });

  it('"Condivisa" hands the recipe as text to the share sheet', async () => {
    await type(el('title') as HTMLInputElement, 'Uovo');
    await type(inputs('temperature')[0], '64');
    await tap('share');
    // Only what was filled in appears: the first phase has a temperature but no time, and the
    // weight and the three blank phases add no text.
    expect(shareSheet.shareText).toHaveBeenCalledWith('Uovo', 'Uovo\n1. 64 °C');
  });

  it('saves first: "Ricetta salvata" and home only once storage has taken the recipe', async () => {
    await type(el('title') as HTMLInputElement, 'Pollo');
    // Taken before the save, because afterwards the service hands out a different record.
    const saved = recipe();
    const saveRecipe = vi.spyOn(service, 'saveRecipe');
    await tap('save');
    await tap('save'); // a second tap while the first save runs stores nothing more
    expect(saveRecipe).toHaveBeenCalledOnce();
    // The write is still held at this point, so neither the message nor the navigation may have
    // happened.
    expect(toast.show).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();

    await storage.write('accept');
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/home'));
    expect(toast.show).toHaveBeenCalledExactlyOnceWith('Ricetta salvata', 2000);
    // The call order numbers run across all mocks, so a smaller one means the toast was shown
    // before home was opened.
    expect(toast.show.mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder[0]);
    expect(JSON.parse(storage.data.get('recipes')!)).toEqual([{ ...saved, title: 'Pollo' }]);
    expect(service.getRecipes()).toHaveLength(1);
    expect(recipe()).not.toBe(saved);
  });

  it('saves again on the same screen, reached again with back after a save', async () => {
    // The navigation count grows over both rounds, 1 and then 2, so waiting for i + 1 waits for
    // this round's save to finish. The second round works only if the page has released its guard
    // against double saves.
    for (const [i, title] of ['Pollo', 'Anatra'].entries()) {
      await type(el('title') as HTMLInputElement, title);
      await tap('save');
      await storage.write('accept');
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(i + 1));
      await enter();
    }
    expect(JSON.parse(storage.data.get('recipes')!).map((r: IUserRecipe) => r.title)).toEqual(['Pollo', 'Anatra']);
    expect(toast.show.mock.calls).toEqual([
      ['Ricetta salvata', 2000],
      ['Ricetta salvata', 2000],
    ]);
    expect((el('title') as HTMLInputElement).value).toBe('');
  });

  it('a save that storage refuses says so, stays on the screen and keeps the recipe for another try', async () => {
    await type(el('title') as HTMLInputElement, 'Manzo');
    camera.getPhoto.mockResolvedValue('/9j/photo');
    await tap('take-photo');
    // Kept to show by identity that a refusal leaves the very same record in place, title and
    // photo included.
    const kept = recipe();
    await tap('save');
    await storage.write('refuse');
    await vi.waitFor(() => expect(toast.show).toHaveBeenCalledWith(NOT_SAVED_TOAST, 2000));
    expect(toast.show).not.toHaveBeenCalledWith('Ricetta salvata', expect.anything());
    expect(navigate).not.toHaveBeenCalled();
    expect(recipe()).toBe(kept);
    expect(kept).toMatchObject({ title: 'Manzo', image: 'data:image/jpeg;base64,/9j/photo' });
    expect((el('title') as HTMLInputElement).value).toBe('Manzo');
    expect(storage.data.has('recipes')).toBe(false);

    // The second try needs no new typing, and it gets through only because the failed save
    // released the guard.
    await tap('save');
    await storage.write('accept');
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/home'));
    expect(JSON.parse(storage.data.get('recipes')!)[0].title).toBe('Manzo');
  });
});
