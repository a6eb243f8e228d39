/*
 * Drives the recipe detail through its real module and template, with the store, the appliance,
 * the catalogue and the photo viewer replaced by fakes. open() builds the screen and enters it;
 * the tests then push cooking states or raise the catalogue's revision, and read the outcome from
 * the DOM and from the dispatched actions. The buttons bar is not rendered here: it is judged by
 * the last SetButtons action, whose callbacks the tests call directly. The closing group feeds
 * unwanted markup and pictures through the same screen.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PhotoViewer } from '../../_core/platform/photo-viewer/photo-viewer';
import { SetBreadcrumb } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { ButtonsBarState, SetButtons } from '../../_core/reducer/buttons-bar/buttons-bar.actions';
import { RecipesService } from '../../_core/services/recipes/recipes.service';
import { IAuthor, ICatalogueRecipe } from '../../_core/services/recipes/recipes.records';
import { FakeZivaze, fakeZivaze, provideFakeZivaze } from '../../_core/services/zivaze/zivaze.fake';
import { ShowRecipePageModule } from './show-recipe.module';
import { ShowRecipePage } from './show-recipe.page';

/** A real 1 × 1 PNG. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The phases cover four cases: a decimal temperature, a temperature without a time, 6000 minutes,
 * which need three hour digits (100:00), and an unused phase of zeros.
 */
const RECIPE = {
  ricetta_id: 1001,
  titolo: 'Filetto al pepe',
  immagine: PNG,
  num_visualizzazioni: 3,
  autore_id: '139',
  peso: 800,
  temperatura1: 56.5,
  tempo1: 90,
  temperatura2: 60,
  tempo2: 0,
  temperatura3: 70,
  tempo3: 6000,
  temperatura4: 0,
  tempo4: 0,
  descrizione: '<h2>Preparazione</h2><p>Salare.</p>',
  categorie_alimenti_id: '1;111;',
} as ICatalogueRecipe;
/**
 * The author's id is the number 139 while the recipe holds the text '139'. The fake findAuthor
 * answers only to the text, so the page has to pass autore_id on as received.
 */
const AUTHOR: IAuthor = { id_autore: 139, descrizione: 'Chef Marco Rinaldi', logo: PNG };

describe('ShowRecipePage', () => {
  let fixture: ComponentFixture<ShowRecipePage>;
  let zivaze: FakeZivaze;
  let store: MockStore;
  let catalogue: {
    /**
     * A real signal, because the page repeats its lookup only when a signal it has read changes.
     * Giving searchRecipe a new answer has no effect on the screen until this is raised.
     */
    revision: ReturnType<typeof signal<number>>;
    searchRecipe: ReturnType<typeof vi.fn>;
    findAuthor: ReturnType<typeof vi.fn>;
  };
  // Shared by the tests, so open() clears its calls. It returns a promise because the page chains
  // a catch on the result.
  const viewer = { show: vi.fn(async () => undefined) };

  // Pass null for an author missing from the list: undefined would bring in the default AUTHOR. An
  // undefined recipe stands for a lookup that finds nothing.
  async function open(recipe: Partial<ICatalogueRecipe> | undefined, author: IAuthor | null = AUTHOR) {
    zivaze = fakeZivaze();
    viewer.show.mockClear();
    // searchRecipe answers only to the text '1001', the form in which the route parameter arrives.
    catalogue = {
      revision: signal(0),
      searchRecipe: vi.fn((id: unknown) => (recipe && id === '1001' ? recipe : undefined)),
      findAuthor: vi.fn((id: unknown) => (id === '139' ? (author ?? undefined) : undefined)),
    };
    TestBed.configureTestingModule({
      imports: [ShowRecipePageModule],
      providers: [
        provideMockStore(),
        provideTranslateService(),
        provideFakeZivaze(zivaze),
        { provide: RecipesService, useValue: catalogue },
        { provide: PhotoViewer, useValue: viewer },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ recipe_id: '1001' }) } } },
      ],
    });
    store = TestBed.inject(Store) as MockStore;
    // Has to be in place before the screen is entered, or the trail and the empty bar set on
    // entering would not be recorded.
    vi.spyOn(store, 'dispatch');
    fixture = TestBed.createComponent(ShowRecipePage);
    fixture.detectChanges();
    await fixture.whenStable();
    // Called by hand, as no Ionic outlet does it here. Until this call the page counts as not
    // shown, so its effect, already run by the change detection above, has dispatched nothing.
    fixture.componentInstance.ionViewWillEnter();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (testId: string) =>
    Array.from(el().querySelectorAll(`[data-testid="${testId}"]`)).map((e) => e.textContent!.trim());
  const dispatched = () => vi.mocked(store.dispatch).mock.calls.map(([a]) => a as unknown as { type: string });
  // Each SetButtons carries the whole bar, so the last one is the bar in force. It needs at least
  // one to have been dispatched.
  const lastBar = (): ButtonsBarState =>
    (dispatched().filter((a) => a.type === SetButtons.type).at(-1) as ReturnType<typeof SetButtons>).buttons;
  const centre = () => lastBar().center.map((b) => b.type);
  // Waits one timer turn, so that promise steps started by a button's action are through before
  // the calls are checked.
  const settle = () => new Promise((done) => setTimeout(done));

  it('shows the card, the weight, the four phases as received and the method; the trail is the author', async () => {
    await open(RECIPE);
    expect(texts('recipe-title')).toEqual(['Filetto al pepe']);
    const photo = el().querySelector<HTMLElement>('[data-testid="recipe-photo"]')!;
    expect(photo.style.backgroundImage).toBe(`url("data:image/png;base64,${PNG}")`);
    expect(texts('weight')).toEqual(['800']);
    // Nothing is rounded, and a received 0 is shown as 0; a missing temperature shows as empty
    // text instead.
    expect(texts('phase-temperature')).toEqual(['56.5', '60', '70', '0']);
    expect(texts('phase-time')).toEqual(['01:30', '00:00', '100:00', '00:00']);
    expect(el().querySelector('[data-testid="recipe-method"] h2')!.textContent).toBe('Preparazione');
    // Index 0 relies on present() dispatching the trail before it clears the bar.
    expect(dispatched()[0]).toEqual(
      SetBreadcrumb({ items: [{ icon: `data:image/png;base64,${PNG}`, label: 'Chef Marco Rinaldi' }] }),
    );
  });

  it('leaves the bar centre empty until the first cooking state, then play sends tenths and seconds', async () => {
    await open(RECIPE);
    // Entering publishes an empty centre, but home and back are there from the start, so the user
    // can leave before the appliance has reported.
    expect(lastBar()).toEqual({ left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] });
    // false means not cooking and offers play; true offers stop.
    zivaze.cookingStatus$.next(false);
    expect(centre()).toEqual(['play']);
    lastBar().center[0].action!();
    await settle();
    // The recipe's °C and minutes are converted on the way out: 56.5 to 565, 90 minutes to 5400
    // seconds, 6000 minutes to 360000. The phase without a time keeps its 600.
    expect(zivaze.modifySingleRecipe).toHaveBeenCalledWith('0', {
      phases: [
        { temperature: 565, time: 5400 },
        { temperature: 600, time: 0 },
        { temperature: 700, time: 360000 },
        { temperature: 0, time: 0 },
      ],
    });
    expect(zivaze.cookerStart).toHaveBeenCalledWith(0);
    // The test has pushed no further cooking state: stop follows from the start itself.
    expect(centre()).toEqual(['stop']);
  });

  it('listens to the cooking state only while shown', async () => {
    await open(RECIPE);
    fixture.componentInstance.ionViewWillLeave();
    // observed is false only when no listener is left at all, so a second, forgotten subscription
    // would fail here too.
    expect(zivaze.cookingStatus$.observed).toBe(false);
  });

  it('opens the photo full-screen with the title', async () => {
    await open(RECIPE);
    el().querySelector<HTMLElement>('[data-testid="recipe-photo"]')!.click();
    expect(viewer.show).toHaveBeenCalledWith(`data:image/png;base64,${PNG}`, 'Filetto al pepe');
  });

  it('without a recipe: an empty card, 00:00 phases, a photo that does nothing, no play, stop while cooking', async () => {
    await open(undefined);
    expect(texts('recipe-title')).toEqual(['']);
    expect(texts('weight')).toEqual(['']);
    expect(texts('phase-time')).toEqual(Array(4).fill('00:00'));
    // Empty text and not '0': without a recipe the temperature is null, which differs from a
    // received 0.
    expect(texts('phase-temperature')).toEqual(Array(4).fill(''));
    expect(el().querySelector('[data-testid="recipe-method"]')).toBeNull();
    const photo = el().querySelector<HTMLElement>('[data-testid="recipe-photo"]')!;
    expect([...el().querySelectorAll('button')].filter((b) => !b.getAttribute('aria-label'))).toEqual([]); // no nameless button
    photo.click();
    expect(viewer.show).not.toHaveBeenCalled();
    expect(dispatched()[0]).toEqual(SetBreadcrumb({ items: [{ icon: '/assets/icon/icon__recipe.svg', label: 'Ricette' }] }));
    // Without a recipe there are no phases to start, so the idle state leaves the centre empty.
    // The cooking state below still brings stop, so a running program can be ended from this
    // screen.
    zivaze.cookingStatus$.next(false);
    expect(centre()).toEqual([]);
    zivaze.cookingStatus$.next(true);
    expect(centre()).toEqual(['stop']);
  });

  it('opened before the catalogue has arrived: empty, then the recipe, its author and play once it is in', async () => {
    await open(undefined);
    zivaze.cookingStatus$.next(false);
    expect(texts('recipe-title')).toEqual(['']);
    expect(centre()).toEqual([]);

    catalogue.searchRecipe.mockImplementation((id: unknown) => (id === '1001' ? RECIPE : undefined));
    // Raising the revision makes the page look the recipe up again; the change detection that
    // follows refreshes the template and runs the effect that sets the new trail.
    catalogue.revision.update((n) => n + 1);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(texts('recipe-title')).toEqual(['Filetto al pepe']);
    expect(texts('phase-time')).toEqual(['01:30', '00:00', '100:00', '00:00']);
    // The last trail counts, since entering without a recipe has already dispatched the fallback
    // one.
    expect(dispatched().filter((a) => a.type === SetBreadcrumb.type).at(-1)).toEqual(
      SetBreadcrumb({ items: [{ icon: `data:image/png;base64,${PNG}`, label: 'Chef Marco Rinaldi' }] }),
    );
    // A recipe arriving on a shown screen leaves the bar as it was and only renews the
    // subscription, so play has to wait for the next state.
    expect(centre()).toEqual([]); // until the next cooking state
    zivaze.cookingStatus$.next(false);
    expect(centre()).toEqual(['play']);
    // Two listeners would both publish a bar on every state, and the older one, made without a
    // recipe, would take play away.
    expect(zivaze.cookingStatus$.observers).toHaveLength(1); // the empty screen's listener is gone

    // Left, the screen sets nothing more when a fresh catalogue replaces the recipe.
    fixture.componentInstance.ionViewWillLeave();
    // The lookup still finds the changed recipe after leaving, but the page no longer counts as
    // shown. Dispatching now would overwrite the trail and bar of the screen that took over.
    const before = dispatched().length;
    catalogue.searchRecipe.mockImplementation(() => ({ ...RECIPE, titolo: 'Filetto al pepe verde' }));
    catalogue.revision.update((n) => n + 1);
    fixture.detectChanges();
    expect(dispatched()).toHaveLength(before);
  });

  it('keeps the recipe shown while lookups find none (a fresh tree without recipes, whose recipes then fail), until one finds it again', async () => {
    await open(RECIPE);
    zivaze.cookingStatus$.next(false);
    // Collects what the user sees, so the states before and after the failed lookup can be
    // compared as a whole.
    const seen = () => ({
      title: texts('recipe-title'),
      photo: el().querySelector<HTMLElement>('[data-testid="recipe-photo"]')!.style.backgroundImage,
      times: texts('phase-time'),
      centre: centre(),
    });
    const shown = seen();
    expect(shown).toEqual({ title: ['Filetto al pepe'], photo: `url("data:image/png;base64,${PNG}")`, times: ['01:30', '00:00', '100:00', '00:00'], centre: ['play'] });

    // The fresh tree arrives without recipes; the recipes request fails, so nothing more comes.
    catalogue.searchRecipe.mockReturnValue(undefined);
    // The lookup now yields undefined, and the page falls back to the recipe it held before.
    catalogue.revision.update((n) => n + 1);
    fixture.detectChanges();
    await fixture.whenStable();
    zivaze.cookingStatus$.next(false);
    expect(seen()).toEqual(shown);
    // The kept recipe must also remain startable: play still sends 565 and 5400 from the first
    // phase.
    lastBar().center[0].action!();
    await settle();
    expect(zivaze.modifySingleRecipe).toHaveBeenCalledWith('0', expect.objectContaining({ phases: expect.arrayContaining([{ temperature: 565, time: 5400 }]) }));

    // A later lookup that finds the recipe (a fresh record) shows that one.
    catalogue.searchRecipe.mockReturnValue({ ...RECIPE, titolo: 'Filetto al pepe verde', tempo1: 30 });
    // A found record replaces the kept one, even with the same id: tempo1 is now 30, so the first
    // time reads 00:30.
    catalogue.revision.update((n) => n + 1);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(texts('recipe-title')).toEqual(['Filetto al pepe verde']);
    expect(texts('phase-time')[0]).toBe('00:30');
  });

  it('a recipe whose author is not in the list: the trail "Ricette", the bar as usual', async () => {
    await open(RECIPE, null);
    expect(texts('recipe-title')).toEqual(['Filetto al pepe']);
    expect(dispatched()[0]).toEqual(SetBreadcrumb({ items: [{ icon: '/assets/icon/icon__recipe.svg', label: 'Ricette' }] }));
    zivaze.cookingStatus$.next(false);
    // Play depends on the recipe alone; a missing author only changes the trail.
    expect(centre()).toEqual(['play']);
  });

  describe('outside markup and pictures', () => {
    // The snippets that carry a script set markupRan on window, so any of them that ran leaves a
    // trace here.
    const flags = window as unknown as Record<string, unknown>;
    beforeEach(() => {
      // Removed before each case, so that a flag set by one case cannot fail the next.
      delete flags['markupRan'];
      // Keeps the output quiet: in development mode Angular's sanitizer warns on the console when
      // it strips content.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    it.each([
      ['a script element', '<script>window.markupRan = true</script>'],
      ['a failing picture with onerror', '<img src="x" onerror="window.markupRan = true">'],
      ['an svg with onload', '<svg onload="window.markupRan = true"><circle r="4"></circle></svg>'],
      ['a script address', '<a href="javascript:window.markupRan = true">x</a>'],
      ['a script address in mixed case', '<a href="JaVaScRiPt:window.markupRan = true">x</a>'],
      ['a script address as entities', '<a href="&#106;avascript:window.markupRan = true">x</a>'],
      ['a script address with a tab', '<a href="java\tscript:window.markupRan = true">x</a>'],
      ['an iframe', '<iframe src="javascript:window.markupRan = true"></iframe>'],
      ['an iframe with srcdoc', '<iframe srcdoc="<script>parent.markupRan = true</script>"></iframe>'],
      ['an object', '<object data="javascript:window.markupRan = true"></object>'],
      ['an embed', '<embed src="javascript:window.markupRan = true">'],
      ['a style attribute', '<p style="background: url(https://evil.example/x.png)">x</p>'],
      ['a style element', '<style>p { background: url(https://evil.example/x.png) }</style>'],
      ['a stylesheet link', '<link rel="stylesheet" href="https://evil.example/x.css">'],
      ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:window.markupRan = true">'],
      ['a click handler', '<div onclick="window.markupRan = true">x</div>'],
      ['a focus handler', '<input autofocus onfocus="window.markupRan = true">'],
      ['a form action', '<form action="javascript:window.markupRan = true"><button>x</button></form>'],
      ['a remote tracking picture', '<img src="https://evil.example/pixel.png">'],
      ['a picture set', '<img srcset="https://evil.example/a.png 1x">'],
      ['a video poster', '<video poster="https://evil.example/p.png"></video>'],
      ['an svg link', '<svg><a xlink:href="javascript:window.markupRan = true"><text>x</text></a></svg>'],
      ['a base element', '<base href="https://evil.example/">'],
      ['a template', '<template><img src="x" onerror="window.markupRan = true"></template>'],
      ['markup in a comment', '<!--><img src="x" onerror="window.markupRan = true">-->'],
    ])('the method with %s runs and loads nothing', async (_, markup) => {
      await open({ ...RECIPE, descrizione: `<p>Prima</p>${markup}<p>Dopo</p>` });
      // Handlers such as onerror fire only after the markup has been inserted, so the flag is read
      // a turn later.
      await settle();
      const method = el().querySelector('[data-testid="recipe-method"]')!;
      // Shows that the method was rendered at all; the checks for absence below would also pass on
      // an empty element.
      expect(method.textContent).toContain('Prima');
      expect(method.querySelector('script, iframe, object, embed, style, link, meta, base, form, template')).toBeNull();
      for (const node of Array.from(method.querySelectorAll('*'))) {
        for (const attribute of Array.from(node.attributes)) {
          // The prefix ^src also catches srcset and srcdoc, and ^on catches the event handlers.
          expect(attribute.name).not.toMatch(/^on|^style$|^src|^poster$/i);
          // Anchored at the start, because the sanitizer may leave such an address behind a prefix
          // that disables it; only a value that begins with the scheme would run.
          expect(attribute.value).not.toMatch(/^\s*javascript:/i);
        }
      }
      expect(flags['markupRan']).toBeUndefined();
    });

    // The second case drops the last two characters of the PNG text and adds a quote that would
    // end the url and begin another declaration. The third is valid base64 but decodes to an svg,
    // so being decodable is not enough.
    it.each([
      ['a data URL', `data:image/png;base64,${PNG}`],
      ['a quote that closes the style', `${PNG.slice(0, -2)}"); background: url(https://evil.example/x.png`],
      ['an svg', btoa('<svg onload="window.markupRan = true"></svg>')],
      ['a web address', 'https://evil.example/x.png'],
    ])('a photo that is %s shows no picture', async (_, immagine) => {
      await open({ ...RECIPE, immagine });
      const photo = el().querySelector<HTMLElement>('[data-testid="recipe-photo"]')!;
      expect(photo.style.backgroundImage).toBe('');
      // A refused picture must not reach the viewer either, so the tap has to do nothing although
      // the recipe itself is there.
      photo.click();
      expect(viewer.show).not.toHaveBeenCalled();
    });
  });
});
