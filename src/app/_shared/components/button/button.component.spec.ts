/*
 * Tests the menu tile through a host component that binds its inputs in a template, as a screen
 * would. `render` sets the host's signals and runs change detection, which passes the inputs on
 * and triggers `ngOnChanges`, where the caption is built. The tests then read the caption,
 * picture, number and link from the DOM, and switch the language to see the caption follow without
 * any input changing.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SharedModule } from '../../shared.module';

@Component({
  template: `<app-button [label]="label()" [number]="count()" [image]="image()" [myLink]="link()"></app-button>`,
  imports: [SharedModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly label = signal('Carne');
  readonly count = signal<string | number | undefined>(undefined);
  readonly image = signal<string | undefined>('/assets/icon/icon__setup.svg');
  readonly link = signal<string | undefined>(undefined);
}

interface ITileInputs {
  label: string;
  count: string | number | undefined;
  image: string | undefined;
  link: string | undefined;
}

describe('ButtonComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let translate: TranslateService;

  beforeEach(async () => {
    await TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideTranslateService({ fallbackLang: 'it' }), provideRouter([])],
    }).compileComponents();
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('it', { Carne: 'Carne', Setup: 'Setup' });
    translate.setTranslation('en', { Carne: 'Meat', Setup: 'Settings' });
    translate.use('it');
    fixture = TestBed.createComponent(HostComponent);
  });

  function render(change: Partial<ITileInputs> = {}): HTMLElement {
    const host = fixture.componentInstance;
    // A key given as `undefined` is still listed by `Object.entries`, so it clears that input,
    // whereas a key left out keeps the host's value. The cast to `never` lets one loop call `set`
    // on signals of different value types.
    for (const [name, value] of Object.entries(change) as [keyof ITileInputs, never][]) {
      host[name].set(value);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Captions are compared as `innerHTML`, where text shows its "<" and "&" escaped and real markup
  // does not. In "Setup<br>1.07" only "Setup" is a key, so English gives "Settings<br>1.07".
  it.each([
    ['markup, every line on its own', 'Setup<br>1.07', 'Setup<br>1.07', 'Settings<br>1.07'],
    ['plain text', ' Carne ', 'Carne', 'Meat'],
    ['plain text that is no key', 'Agnello & co', 'Agnello &amp; co', 'Agnello &amp; co'],
    ['a key whose text looks like markup, shown as text', 'Markup', '&lt;b&gt;Markup&lt;/b&gt;', '&lt;b&gt;Markup&lt;/b&gt;'],
  ])('looks the caption up (%s) and follows the language', (_, label, italian, english) => {
    // The last argument merges this key into the Italian table instead of replacing it. English
    // has no "Markup", so the fallback language supplies the same text after the switch.
    translate.setTranslation('it', { Markup: '<b>Markup</b>' }, true);
    const el = render({ label });
    expect(el.querySelector('.tile__label')!.innerHTML.trim()).toBe(italian);
    translate.use('en');
    fixture.detectChanges();
    expect(el.querySelector('.tile__label')!.innerHTML.trim()).toBe(english);
  });

  it('drops active content from a caption that comes from outside', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined); // Angular reports what it stripped
    const el = render({ label: 'Carne<img src=x onerror="alert(1)"><script>alert(2)</script>' });
    const caption = el.querySelector('.tile__label')!;
    expect(caption.querySelector('script')).toBeNull();
    // The image element itself may stay or go; only its handler must be absent, and a missing
    // image counts as null too.
    expect(caption.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(caption.textContent).toContain('Carne');
    warn.mockRestore();
  });

  // The last value holds a quote and a bracket that would end the `url("...")` early, and an empty
  // style is expected for it.
  it.each([
    ['an asset', '/assets/icon/icon__setup.svg', 'url("/assets/icon/icon__setup.svg")'],
    ['a PNG data URL', 'data:image/png;base64,iVBORw0KGgo=', 'url("data:image/png;base64,iVBORw0KGgo=")'],
    ['no image', undefined, ''],
    ['a data URL that is not base64', 'data:image/png;base64,x"); color: red', ''],
  ])('binds %s as the picture', (_, image, css) => {
    const el = render({ image });
    expect((el.querySelector('.tile__picture') as HTMLElement).style.backgroundImage).toBe(css);
  });

  // An empty string and undefined both leave the number element out, which reads as null here.
  it.each([
    [5, '5'],
    ['', null],
    [undefined, null],
  ])('shows the number %s', (count, shown) => {
    const el = render({ count });
    expect(el.querySelector('.tile__number')?.textContent ?? null).toBe(shown);
  });

  it('links to myLink, and to nothing without it', () => {
    expect(render({ link: '/setup' }).querySelector('a')!.getAttribute('href')).toBe('/setup');
    // Null means that the attribute is absent, not that it is empty.
    expect(render({ link: undefined }).querySelector('a')!.getAttribute('href')).toBeNull();
  });
});
