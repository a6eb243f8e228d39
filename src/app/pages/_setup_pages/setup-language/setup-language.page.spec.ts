import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { StorageFacility } from '../../../_core/platform/storage/storage-facility';
import { SetupLanguagePage } from './setup-language.page';
import { SetupLanguagePageModule } from './setup-language.module';

describe('SetupLanguagePage', () => {
  const stored = new Map<string, string>();
  const storage = {
    get: async (key: string) => stored.get(key) ?? null,
    set: vi.fn(async (key: string, value: string) => void stored.set(key, value)),
    remove: async (key: string) => void stored.delete(key),
  };

  beforeEach(() => {
    stored.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [SetupLanguagePageModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideMockStore(),
        provideTranslateService({ fallbackLang: 'it' }),
        provideRouter([]),
        { provide: StorageFacility, useValue: storage },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    for (const [code, name] of [['it', 'Inglese'], ['en', 'English'], ['zh', '英语']]) {
      translate.setTranslation(code, { Inglese: name });
    }
    translate.use('it');
  });

  function open() {
    const fixture = TestBed.createComponent(SetupLanguagePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const tiles = () => {
      fixture.detectChanges();
      return [...el.querySelectorAll('app-button')];
    };
    return { tiles };
  }

  it('offers the seven languages; a tap stores the code and switches every caption at once', async () => {
    const { tiles } = open();
    expect(tiles()).toHaveLength(7);
    (tiles()[6] as HTMLElement).click();
    await vi.waitFor(() => expect(stored.get('language')).toBe('zh'));
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('zh');
    expect(tiles()[1].textContent?.trim()).toBe('英语');
  });

  it('switches even when the storage refuses the write', async () => {
    storage.set.mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    const { tiles } = open();
    (tiles()[1] as HTMLElement).click();
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledWith('The language could not be stored:', 'full'));
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    expect(tiles()[1].textContent?.trim()).toBe('English');
    expect(stored.has('language')).toBe(false);
  });
});
