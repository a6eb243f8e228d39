/*
 * Checks the screen on which the description of a recipe in the making is edited. The real recipe
 * service runs over a storage stub, so the tests can compare the text area with the recipe the
 * service holds. They show that typing alone changes only the page's copy, and that losing the
 * focus or leaving the screen saves it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { StorageFacility } from '../../_core/platform/storage/storage-facility';
import { watchPublished } from '../../_core/reducer/store.testing';
import { NewRecipeService } from '../../_core/services/new-recipe.service';
import { AddDescriptionPage } from './add-description.page';
import { AddDescriptionPageModule } from './add-description.module';

describe('AddDescriptionPage', () => {
  let fixture: ComponentFixture<AddDescriptionPage>;
  let page: AddDescriptionPage;
  let service: NewRecipeService;
  let published: ReturnType<typeof watchPublished>;

  beforeEach(async () => {
    // Reads find nothing and writes go nowhere, so no test starts from what another one stored.
    const storage: StorageFacility = { get: async () => null, set: async () => undefined, remove: async () => undefined };
    TestBed.configureTestingModule({
      imports: [AddDescriptionPageModule],
      providers: [provideMockStore(), { provide: StorageFacility, useValue: storage }],
    });
    published = watchPublished();
    service = TestBed.inject(NewRecipeService);
    // Must precede the entry below, which copies the description into the page. The tags show that
    // the text area treats it as plain text.
    service.getNewRecipe().description = 'Sale e <b>pepe</b>';
    fixture = TestBed.createComponent(AddDescriptionPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    page.ionViewWillEnter();
    await fixture.whenStable();
  });

  const area = (): HTMLTextAreaElement => fixture.nativeElement.querySelector('[data-testid="description"]');
  // Sends the input event but no blur, so the text stays in the page's working copy until a test
  // triggers the hand-over.
  async function type(text: string): Promise<void> {
    area().value = text;
    area().dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  it('publishes the creation trail with back only, and shows the description as it was left', () => {
    expect(published.trail()?.map((item) => item.label)).toEqual(['Ricette', 'Crea ricetta']);
    expect(published.bar()).toEqual({ left: [], center: [], right: [{ type: 'back' }] });
    expect(area().value).toBe('Sale e <b>pepe</b>');
    expect(area().placeholder).toBe('Descrizione ricetta');
  });

  it('hands the text back when the text area loses the focus', async () => {
    await type('Rosolare');
    // Still the old text: typing has not touched the recipe yet.
    expect(service.getNewRecipe().description).toBe('Sale e <b>pepe</b>');
    area().dispatchEvent(new Event('blur'));
    expect(service.getNewRecipe().description).toBe('Rosolare');
  });

  it('hands the text back when the screen is left with the focus still in the text area', async () => {
    await type('Abbattere');
    // No blur is sent before this, so the leave hook alone has to save the text.
    page.ionViewWillLeave();
    expect(service.getNewRecipe().description).toBe('Abbattere');
  });
});
