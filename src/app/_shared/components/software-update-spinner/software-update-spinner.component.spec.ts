/*
 * Publishes update states and progress through the real `UpdateService` and reads what the overlay
 * then shows. The component subscribes in its constructor and the streams keep no value, so a test
 * creates the fixture first and publishes afterwards, except where it checks that very rule.
 * `publish` sends a sequence in order and `shown` renders and reduces the page to three facts:
 * overlay, message and width of the fill.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { UPDATE_STATUS } from '../../../pages/_setup_pages/setup-manage/enums/update-status.enum';
import { UpdateService } from '../../../pages/_setup_pages/setup-manage/services/update.service';
import { SharedModule } from '../../shared.module';
import { SoftwareUpdateSpinnerComponent } from './software-update-spinner.component';

const { INACTIVE, DOWNLOADING, INSTALLING } = UPDATE_STATUS;

/** A state or a progress value, published in this order. */
type Publication = UPDATE_STATUS | { progress: number };

describe('SoftwareUpdateSpinnerComponent', () => {
  let updates: UpdateService;
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [provideTranslateService({ fallbackLang: 'it' }), provideRouter([])],
    });
    // The same instance that the component injects, so what a test publishes here reaches it.
    updates = TestBed.inject(UpdateService);
    translate = TestBed.inject(TranslateService);
    // The keys are themselves Italian sentences, so the Italian texts equal their keys; the
    // English ones differ and prove that a translation took place.
    translate.setTranslation('it', { 'Download aggiornamento in corso': 'Download aggiornamento in corso', 'Verifica aggiornamento': 'Verifica aggiornamento' });
    translate.setTranslation('en', { 'Download aggiornamento in corso': 'Downloading the update', 'Verifica aggiornamento': 'Checking the update' });
    translate.use('it');
  });

  // Renders first, then reads. A null message or fill means that the element is absent, which is
  // different from an empty text or a width of `0%`.
  async function shown(fixture: ComponentFixture<SoftwareUpdateSpinnerComponent>) {
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      overlay: el.querySelector('[data-testid="update-overlay"]') !== null,
      message: el.querySelector('[data-testid="update-message"]')?.textContent ?? null,
      fill: (el.querySelector('[data-testid="update-fill"]') as HTMLElement | null)?.style.width ?? null,
    };
  }

  function publish(publications: Publication[]): void {
    for (const p of publications) {
      // States are enum numbers and progress comes wrapped in an object, so the type alone tells
      // which stream a publication belongs to.
      if (typeof p === 'number') {
        updates.setLoading(p);
      } else {
        updates.setProgressValue(p.progress);
      }
    }
  }

  // The last value of each stream counts, and the fill is held between 0 and 100: 105 gives `100%`
  // and -7 gives `0%`. Progress is remembered even while no bar is drawn: the 28 that arrives
  // during the check is the width once the download state returns.
  it.each<[string, Publication[], { overlay: boolean; message: string | null; fill: string | null }]>([
    ['nothing published', [], { overlay: false, message: null, fill: null }],
    ['the start of a download', [{ progress: 0 }, DOWNLOADING], { overlay: true, message: 'Download aggiornamento in corso', fill: '0%' }],
    ['a step of the download', [DOWNLOADING, { progress: 7 }, { progress: 14 }], { overlay: true, message: 'Download aggiornamento in corso', fill: '14%' }],
    ['a progress past the end', [DOWNLOADING, { progress: 105 }], { overlay: true, message: 'Download aggiornamento in corso', fill: '100%' }],
    ['a progress below the start', [DOWNLOADING, { progress: -7 }], { overlay: true, message: 'Download aggiornamento in corso', fill: '0%' }],
    ['the check', [DOWNLOADING, { progress: 21 }, INSTALLING], { overlay: true, message: 'Verifica aggiornamento', fill: null }],
    ['a download again after the check, at the last progress', [DOWNLOADING, { progress: 21 }, INSTALLING, { progress: 28 }, DOWNLOADING], { overlay: true, message: 'Download aggiornamento in corso', fill: '28%' }],
    ['the end', [DOWNLOADING, { progress: 35 }, INSTALLING, INACTIVE], { overlay: false, message: null, fill: null }],
  ])('after %s', async (_, publications, expected) => {
    // Created before anything is published, because the constructor makes the subscriptions; the
    // first rendering waits until `shown`.
    const fixture = TestBed.createComponent(SoftwareUpdateSpinnerComponent);
    publish(publications);
    expect(await shown(fixture)).toEqual(expected);
  });

  it('sees nothing published before it existed: the streams keep no value', async () => {
    publish([{ progress: 50 }, DOWNLOADING]);
    const fixture = TestBed.createComponent(SoftwareUpdateSpinnerComponent);
    expect((await shown(fixture)).overlay).toBe(false);
    updates.setLoading(DOWNLOADING);
    // The earlier 50 is lost for good: the late component takes the new state but still has its
    // initial progress of 0.
    expect(await shown(fixture)).toEqual({ overlay: true, message: 'Download aggiornamento in corso', fill: '0%' });
  });

  it('follows a change of language while shown', async () => {
    const fixture = TestBed.createComponent(SoftwareUpdateSpinnerComponent);
    publish([INSTALLING]);
    expect((await shown(fixture)).message).toBe('Verifica aggiornamento');
    // Nothing is published between the two readings, so the new text can come only from the change
    // of language.
    translate.use('en');
    expect((await shown(fixture)).message).toBe('Checking the update');
  });
});
