/*
 * Opens the saved recipe page on a list read from a fake storage and checks what it shows, what it
 * refuses to show and what its bar does. `open` puts the position into the route and the recipes
 * into the storage, then waits until the page has read them. Much of the work goes into stored
 * content: markup that would load or run something, photo addresses and entries that cannot be
 * read. The fake appliance records the program that play sends and drives the cooking state.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StorageFacility } from '../../_core/platform/storage/storage-facility';
import { watchPublished } from '../../_core/reducer/store.testing';
import { IUserRecipe, newUserRecipe } from '../../_core/services/new-recipe.records';
import { NewRecipeService } from '../../_core/services/new-recipe.service';
import { FakeZivaze, fakeZivaze, provideFakeZivaze } from '../../_core/services/zivaze/zivaze.fake';
import { MyRecipePage, recipeAt } from './my-recipe.page';
import { MyRecipePageModule } from './my-recipe.module';

/**
 * Holds one case of each kind: a temperature with a fraction, times that need padding, a phase
 * with time only, an empty phase, and a description with a line break, plain markup and active
 * content.
 */
const cooked: IUserRecipe = {
  title: 'Salmone',
  phases: [
    { temperature: 56.5, time: { hours: 1, minutes: 30 } },
    { temperature: 60, time: { hours: 0, minutes: 45 } },
    { temperature: null, time: { hours: 1, minutes: 5 } },
    { temperature: null, time: { hours: null, minutes: null } },
  ],
  description: 'Sale\ngrosso <b>e</b> pepe<script>window.ran = true</script><img src="x" onerror="window.ran = true">',
  image: 'data:image/jpeg;base64,/9j/AA==',
  weight: 300,
};

describe('MyRecipePage', () => {
  let fixture: ComponentFixture<MyRecipePage>;
  let page: MyRecipePage;
  let zivaze: FakeZivaze;
  let published: ReturnType<typeof watchPublished>;

  async function open(position: string, recipes: IUserRecipe[] = [cooked, { ...newUserRecipe(), title: 'Vuota' }]) {
    zivaze = fakeZivaze();
    // The list passes through JSON as a stored one does, so the page works on parsed copies and
    // not on the objects of the test.
    const storage: StorageFacility = {
      get: async () => JSON.stringify(recipes),
      set: async () => undefined,
      remove: async () => undefined,
    };
    TestBed.configureTestingModule({
      imports: [MyRecipePageModule],
      providers: [
        provideMockStore(),
        provideTranslateService(),
        provideFakeZivaze(zivaze),
        { provide: StorageFacility, useValue: storage },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ _id: position }) } } },
      ],
    });
    // Starts watching before the page exists, so the trail and bar of its entry are caught.
    published = watchPublished();
    fixture = TestBed.createComponent(MyRecipePage);
    page = fixture.componentInstance;
    // Later changes, such as the recipe arriving from the storage, are then rendered without a
    // call in each test.
    fixture.autoDetectChanges();
    page.ionViewWillEnter();
    // The screen shows the recipe once the stored list has been read.
    await TestBed.inject(NewRecipeService).savedRecipes();
    await fixture.whenStable();
  }

  afterEach(() => page.ionViewWillLeave());

  // An element without text gives '' and a missing element gives no entry, so [''] and [] tell the
  // two apart.
  const texts = (testId: string): string[] =>
    Array.from(fixture.nativeElement.querySelectorAll(`[data-testid="${testId}"]`), (el: Element) => el.textContent!.trim());
  const el = (testId: string): HTMLElement | null => fixture.nativeElement.querySelector(`[data-testid="${testId}"]`);

  it('shows the recipe read-only: title, photo, weight, plain temperatures, times in two digits', async () => {
    await open('0');
    expect(texts('title')).toEqual(['Salmone']);
    expect(el('photo')!.style.backgroundImage).toBe('url("data:image/jpeg;base64,/9j/AA==")');
    expect(texts('weight')).toEqual(['300']);
    // A blank temperature stays empty, while a blank time is shown as 00:00.
    expect(texts('temperature')).toEqual(['56.5', '60', '', '']);
    expect(texts('time')).toEqual(['01:30', '00:45', '01:05', '00:00']);
    expect(fixture.nativeElement.querySelectorAll('input, textarea')).toHaveLength(0);
    expect(published.trail()?.map((item) => item.label)).toEqual(['Ricette', 'Le mie Ricette']);
  });

  it('shows the description as markup with its active content taken out, its line breaks as typed', async () => {
    await open('0');
    const description = el('description')!;
    expect(description.querySelector('b')?.textContent).toBe('e');
    expect(description.querySelector('script')).toBeNull();
    // Passes whether the picture was removed or kept without its handler; what matters is that the
    // handler is gone.
    expect(description.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    // The line break stays a character of the text (the style breaks the line there); no markup is added.
    expect(description.textContent).toBe('Sale\ngrosso e pepe');
    expect(description.querySelector('br')).toBeNull();
  });

  // Each row is one way in which stored markup could fetch an address or run code on display.
  it.each([
    ['<img src>', '<img src="https://pix.example.test/a.png">'],
    ['srcset', '<img srcset="https://pix.example.test/a.png 1x, https://pix.example.test/b.png 2x">'],
    ['a relative source', '<img src="pixel.gif"><picture><source srcset="/a.webp"></picture>'],
    ['<svg><image href>', '<svg><image href="https://pix.example.test/a.svg"></image></svg>'],
    ['<a href>', '<a href="https://pix.example.test/">sito</a>'],
    ['<iframe>', '<iframe src="https://pix.example.test/"></iframe>'],
    ['CSS url() in a style attribute', '<p style="background: url(https://pix.example.test/a.png)">p</p>'],
    ['CSS url() in a style element', '<style>p { background: url(https://pix.example.test/a.png) }</style>'],
    ['a video poster', '<video poster="https://pix.example.test/a.png"></video>'],
    ['event handlers', '<img src="data:image/png;base64,iVBORw0KGgo=" onerror="window.ran = true"><b onclick="window.ran = true">b</b>'],
  ])('a stored description with %s keeps no address that loads and no handler', async (_, markup) => {
    // Plain words stand on both sides of the markup, to show that the cleaning does not swallow
    // the text around it.
    await open('0', [{ ...cooked, description: `Prima ${markup} dopo` }]);
    const description = el('description')!;
    // The attributes that can make the browser fetch something; `style` is among them because its
    // CSS may hold a url().
    const fetching = ['src', 'srcset', 'poster', 'href', 'xlink:href', 'style', 'background'];
    // A link loads only when tapped; an inline picture loads nothing.
    const harmless = (element: Element, attr: Attr) =>
      (element.tagName === 'A' && attr.name === 'href') ||
      (attr.name === 'src' && attr.value.startsWith('data:image/png;base64,'));
    // Collects "tag attribute" pairs, for example "img srcset", so a failing test names what was
    // left in.
    const loading = Array.from(description.querySelectorAll('*')).flatMap((element) =>
      Array.from(element.attributes)
        .filter((attr) => (/^on/i.test(attr.name) || fetching.includes(attr.name)) && !harmless(element, attr))
        .map((attr) => `${element.tagName.toLowerCase()} ${attr.name}`),
    );
    expect(loading).toEqual([]);
    // These elements must go as a whole, because their content can load or run even without a
    // listed attribute.
    expect(description.querySelectorAll('iframe, svg, style, script, video[poster]')).toHaveLength(0);
    // The `s` flag lets the dot match line breaks too.
    expect(description.textContent).toMatch(/^Prima .*dopo$/s);
  });

  it('shows no photo for an address read from storage', async () => {
    // Only the photo is dropped, as showing it would fetch the address; the rest of the recipe
    // still appears.
    await open('0', [{ ...cooked, image: 'https://pix.example.test/a.jpg' }]);
    expect(texts('title')).toEqual(['Salmone']);
    expect(el('photo')).toBeNull();
  });

  // An entry that cannot be read keeps its place in the list: position 1 shows nothing and offers
  // no play, and position 2 is still the third stored entry.
  it.each([
    ['1', [], []],
    ['2', ['Dopo'], ['play']],
  ])('beside a stored entry that cannot be read, position %s shows %j with %j', async (position, titles, center) => {
    // The cast gets an entry without phases past the type check, as stored data may have any
    // shape.
    const damaged = { title: 'Senza fasi' } as unknown as IUserRecipe;
    await open(position, [cooked, damaged, { ...cooked, title: 'Dopo' }]);
    expect(texts('title')).toEqual(titles);
    expect(published.center()).toEqual(center);
  });

  it('a recipe without photo, weight or phases shows no photo, no weight and 00:00 in every block', async () => {
    await open('1');
    expect(el('photo')).toBeNull();
    expect(texts('weight')).toEqual(['']);
    expect(texts('time')).toEqual(Array(4).fill('00:00'));
    published.bar()!.center[0].action!();
    await fixture.whenStable();
    // Blank values do not stop play: each phase goes out with temperature 0 and time 0.
    expect(zivaze.modifySingleRecipe).toHaveBeenCalledWith('0', { phases: Array(4).fill({ temperature: 0, time: 0 }) });
  });

  it('play sends the recipe as a program; the bar follows the cooking state while the screen is shown', async () => {
    await open('0');
    expect(published.bar()).toMatchObject({ left: [{ type: 'home' }], right: [{ type: 'back' }] });
    expect(published.center()).toEqual(['play']);
    published.bar()!.center[0].action!();
    await fixture.whenStable();
    // Tenths of a degree and seconds: 56.5 gives 565, 1 h 30 m gives 5400, 45 m gives 2700 and 1 h
    // 5 m gives 3900. The third phase keeps its time although it has no temperature.
    expect(zivaze.modifySingleRecipe).toHaveBeenCalledWith('0', {
      phases: [
        { temperature: 565, time: 5400 },
        { temperature: 600, time: 2700 },
        { temperature: 0, time: 3900 },
        { temperature: 0, time: 0 },
      ],
    });
    // The stop button follows once the asynchronous start has gone through, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(published.center()).toEqual(['stop']));
    expect(zivaze.cookerStart).toHaveBeenCalledWith(0);
    zivaze.cookingStatus$.next(false);
    expect(published.center()).toEqual(['play']);

    // Leaving must end the subscription, or a hidden page would go on changing the bar of the
    // screen shown.
    page.ionViewWillLeave();
    expect(zivaze.cookingStatus$.observed).toBe(false);
  });

  // Past the end, negative, with a decimal point, not a number and empty: all of these find no
  // recipe, and the page stays blank without an error.
  it.each([['2'], ['-1'], ['1.0'], ['x'], ['']])('position %j has no recipe: an empty screen without play', async (id) => {
    await open(id);
    expect(fixture.nativeElement.querySelector('[data-testid]')).toBeNull();
    expect(published.center()).toEqual([]);
    // For a shown recipe this value brings play back; without a recipe the centre must stay empty.
    zivaze.cookingStatus$.next(false);
    expect(published.center()).toEqual([]);
  });

  // A leading zero is accepted, so "01" finds the same entry as "1"; a missing position gives
  // null.
  it('reads positions as whole numbers from 0', () => {
    const list = [cooked, newUserRecipe()];
    expect([recipeAt(list, '0'), recipeAt(list, '1'), recipeAt(list, '01'), recipeAt(list, null)]).toEqual([
      cooked,
      list[1],
      list[1],
      null,
    ]);
  });
});
