/*
 * Tests the app shell with the platform, storage, the paint signal and three services faked, while
 * the store, router and translation service are real. beforeEach renews the shared variables, a
 * test may then change them, and start builds the component from what they hold. The shell waits
 * on two separate gates, which tests open by hand: firstScreen ends a navigation and paints,
 * becomeReady reports the platform. settle lets the promise chains run on and redraws, so it comes
 * before looking at the DOM or the recorded calls.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Store, StoreModule } from '@ngrx/store';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, lastValueFrom } from 'rxjs';
import { AppComponent } from './app.component';
import { StorageFacility } from './_core/platform/storage/storage-facility';
import { SystemUi } from './_core/platform/system-ui/system-ui';
import { reducers } from './_core/reducer';
import { SetBreadcrumb } from './_core/reducer/breadcrumb/breadcrumb.actions';
import { MultitimerService } from './_core/services/multitimer.service';
import { RecipesService } from './_core/services/recipes/recipes.service';
import { ZivazeService } from './_core/services/zivaze/zivaze.service';
import { ZIVAZE_CONNECTION } from './_core/services/zivaze/zivaze.records';
import { WHEN_PAINTED } from './_core/when-painted';

class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  private resolveReady!: () => void;
  /**
   * The executor runs synchronously, so resolveReady is assigned while the object is still being
   * built and becomeReady works at any time after.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));
  /**
   * Compared with the names passed to step(); the step that matches rejects, so set it before
   * becomeReady.
   */
  failing = '';

  ready(): Promise<void> {
    return this.readyPromise;
  }
  becomeReady(): void {
    this.resolveReady();
  }
  /**
   * Records the name before choosing the outcome, so a step that rejects appears in calls too.
   */
  private step(name: string): Promise<void> {
    this.calls.push(name);
    return name === this.failing ? Promise.reject(new Error(name)) : Promise.resolve();
  }
  hideSplashScreen = () => this.step('splash');
  setLightStatusBar = () => this.step('statusBar');
  lockPortrait = () => this.step('portrait');
  keepStatusBarFromOverlaying = () => this.step('overlay');
}

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let systemUi: FakeSystemUi;
  let state$: BehaviorSubject<ZIVAZE_CONNECTION>;
  let stored: Record<string, string>;
  let multitimer: { start: ReturnType<typeof vi.fn> };
  /** The app-wide services in the order they were built or started. */
  let built: string[];
  // Resolves painted. beforeEach makes the pair anew, so each test starts with this gate closed.
  let paint: () => void;
  let painted: Promise<void>;

  // Put the language into stored before calling this: the component's constructor starts reading
  // it at once.
  async function start(): Promise<HTMLElement> {
    await TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: [StoreModule.forRoot(reducers), TranslatePipe],
      providers: [
        provideTranslateService({}),
        { provide: SystemUi, useValue: systemUi },
        { provide: StorageFacility, useValue: { get: async (key: string) => stored[key] ?? null } },
        {
          provide: ZivazeService,
          // A factory runs at the first injection, so the entry in built marks the moment the
          // shell asks for the link; a plain value would leave no trace.
          useFactory: () => {
            built.push('link');
            return { getZivazeStatus: () => state$.asObservable() };
          },
        },
        { provide: MultitimerService, useValue: multitimer },
        {
          provide: RecipesService,
          useFactory: () => {
            built.push('catalogue');
            return {};
          },
        },
        { provide: WHEN_PAINTED, useValue: () => painted },
      ],
      schemas: [NO_ERRORS_SCHEMA],
    }).compileComponents();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('it', { Setup: 'Setup' });
    // Italian maps the key to itself, so only the English text shows that a translation really
    // took place.
    translate.setTranslation('en', { Setup: 'Settings' });
    // Spied before the component exists, because its constructor starts the read that ends in
    // use(). The spy still calls through, so the language does change.
    vi.spyOn(translate, 'use');
    fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  async function settle(): Promise<void> {
    await fixture.whenStable();
    // These turns carry chained awaits onward, such as the platform steps that run one after
    // another. They run no setTimeout callbacks, hence the real wait in firstScreen.
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
    fixture.detectChanges();
  }

  /** The first navigation ends and its screen is drawn; the services' tasks run. */
  async function firstScreen(): Promise<void> {
    // The shell asks for the paint signal only after a navigation has ended, so both gates must
    // open before a service starts.
    await TestBed.inject(Router).navigateByUrl('/');
    paint();
    await new Promise((done) => setTimeout(done, 10));
    await settle();
  }

  const dotClass = (el: HTMLElement) => el.querySelector('[data-testid="connection-dot"]')!.className;

  afterEach(() => vi.restoreAllMocks());

  beforeEach(() => {
    systemUi = new FakeSystemUi();
    // A BehaviorSubject replays its current value, so a new subscriber gets DISCONNECTED without
    // any next().
    state$ = new BehaviorSubject<ZIVAZE_CONNECTION>(ZIVAZE_CONNECTION.DISCONNECTED);
    stored = {};
    built = [];
    multitimer = { start: vi.fn(async () => void built.push('timers')) };
    painted = new Promise((done) => (paint = done));
  });

  it('starts the link, the catalogue and the timers once, after the first screen was drawn, before the platform is ready', async () => {
    await start();
    await TestBed.inject(Router).navigateByUrl('/');
    await settle();
    await new Promise((done) => setTimeout(done, 10));
    // The navigation has ended but nothing was painted, so even 10 ms later no service may exist.
    expect(built).toEqual([]);
    await firstScreen();
    // The link comes first although the shell requests it last, because the other two wait in
    // setTimeout callbacks, which run in the order they were queued.
    expect(built).toEqual(['link', 'catalogue', 'timers']);
    expect(multitimer.start).toHaveBeenCalledTimes(1);
    expect(systemUi.calls).toEqual([]);
  });

  it.each([
    ['nothing stored', undefined, 'it'],
    ['an empty text', '', 'it'],
    ['"en"', 'en', 'en'],
    ['"en" as JSON text', '"en"', 'en'],
    ['a code of no set', 'xx', 'it'],
    ['a code of no set as JSON text', '"xx"', 'it'],
    ['a code in capitals', 'EN', 'it'],
    ['a path', '../en', 'it'],
    ['JSON that is not text', '["en"]', 'it'],
  ])('with %s under language it uses %s, Italian as fallback', async (_, language, expected) => {
    // Undefined leaves the key out, so the fake storage answers null; an empty text is handed on
    // as it is, since ?? replaces only null and undefined.
    if (language !== undefined) stored['language'] = language;
    await start();
    await settle();
    const translate = TestBed.inject(TranslateService);
    // One call with one argument. The text "en" in JSON quotes is unwrapped to en, while ["en"]
    // parses to a list, so its raw text is looked up, matches no code and gives it.
    expect(vi.mocked(translate.use).mock.calls).toEqual([[expected]]);
    expect(translate.getFallbackLang()).toBe('it');
    expect(document.documentElement.lang).toBe(expected);
  });

  it('draws the frame only once the first navigation has ended, also when it failed', async () => {
    const el = await start();
    const shell = () => el.querySelector('ion-app')!.classList.contains('-starting');
    expect(shell()).toBe(true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No route is configured, so this navigation rejects. The catch keeps the test going, and the
    // shell counts NavigationError as an end like any other.
    await TestBed.inject(Router).navigateByUrl('/nowhere').catch(() => undefined);
    await settle();
    expect(shell()).toBe(false);
  });

  it('gives the page the language in use, and the next one when it changes', async () => {
    // A value no other step sets, so the later 'en' must come from the shell.
    document.documentElement.lang = 'xx';
    stored['language'] = 'en';
    await start();
    await settle();
    expect(document.documentElement.lang).toBe('en');
    await lastValueFrom(TestBed.inject(TranslateService).use('zh'));
    expect(document.documentElement.lang).toBe('zh');
  });

  it('runs the platform steps in order once ready, a failing one not stopping the rest', async () => {
    systemUi.failing = 'statusBar';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await start();
    await settle();
    expect(systemUi.calls).toEqual([]);
    systemUi.becomeReady();
    await settle();
    // The rejected statusBar is listed and the two steps after it still ran; the single warning
    // below belongs to it.
    expect(systemUi.calls).toEqual(['splash', 'statusBar', 'portrait', 'overlay']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps the dot in its base colour until the platform is ready, then follows the link', async () => {
    const el = await start();
    await firstScreen();
    // An exact match: the link is already built, yet no modifier may show while the status is
    // undefined.
    expect(dotClass(el)).toBe('connection-dot');
    systemUi.becomeReady();
    await settle();
    expect(dotClass(el)).toContain('-disconnected');
    // Starting from disconnected, each pass flips the class, so a missed update fails.
    // '-connected' is not contained in '-disconnected', so toContain tells them apart.
    for (const [state, modifier] of [
      [ZIVAZE_CONNECTION.INF_MODE, '-connected'],
      [ZIVAZE_CONNECTION.LOST_CONNECTION, '-disconnected'],
      [ZIVAZE_CONNECTION.AP_MODE, '-connected'],
    ] as const) {
      state$.next(state);
      await settle();
      expect(dotClass(el)).toContain(modifier);
    }
  });

  it('stops following the link when the shell is destroyed', async () => {
    await start();
    await firstScreen();
    systemUi.becomeReady();
    await settle();
    // Checked first, so that the false after destroy proves a subscription was released and not
    // that none was ever made.
    expect(state$.observed).toBe(true);
    fixture.destroy();
    expect(state$.observed).toBe(false);
  });

  it('shows the dot green at once when the probe succeeded before the platform was ready', async () => {
    // Set before anyone subscribes: the shell receives only this latest value, with no further
    // event to turn the dot.
    state$.next(ZIVAZE_CONNECTION.AP_MODE);
    const el = await start();
    await firstScreen();
    systemUi.becomeReady();
    await settle();
    expect(dotClass(el)).toContain('-connected');
  });

  it('stacks the published trail, translating labels, and builds it anew on every publication', async () => {
    stored['language'] = 'en';
    const el = await start();
    await settle();
    const store = TestBed.inject(Store);
    store.dispatch(
      SetBreadcrumb({ items: [{ icon: '/assets/icon/icon__setup.svg', label: 'Setup' }, { label: 'Carne alla griglia' }] }),
    );
    await settle();
    const entries = Array.from(el.querySelectorAll('.breadcrumb-item'));
    // 'Setup' is a key of the English set; the recipe name is no key, so it comes out unchanged.
    expect(entries.map((e) => e.querySelector('.breadcrumb-text')!.textContent)).toEqual(['Settings', 'Carne alla griglia']);
    const icons = entries.map((e) => (e.querySelector('.breadcrumb-icon') as HTMLElement).style.backgroundImage);
    expect(icons).toEqual(['url("/assets/icon/icon__setup.svg")', '']);

    store.dispatch(SetBreadcrumb({ items: [{ icon: '/assets/icon/icon__setup.svg', label: 'Setup' }] }));
    await settle();
    // Icon and label equal those of the earlier entry, so only the element's identity can tell a
    // rebuild from a reuse.
    const again = el.querySelector('.breadcrumb-item');
    expect(again).not.toBe(entries[0]); // a new element: the fade-in runs again
    store.dispatch(SetBreadcrumb({ items: [] }));
    await settle();
    expect(el.querySelectorAll('.breadcrumb-item').length).toBe(0);
  });

  it('shows no picture for an icon that is no picture form the app shows', async () => {
    const el = await start();
    TestBed.inject(Store).dispatch(SetBreadcrumb({ items: [{ icon: 'javascript:alert(1)', label: 'x' }] }));
    await settle();
    // The entry is still drawn, as its icon element is found; only the background stays unset.
    expect((el.querySelector('.breadcrumb-icon') as HTMLElement).style.backgroundImage).toBe('');
  });
});
