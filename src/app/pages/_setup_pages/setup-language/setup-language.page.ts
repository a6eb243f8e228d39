import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { StorageFacility } from '../../../_core/platform/storage/storage-facility';
import { describeFailure } from '../../../_core/describe-failure';
import { LANGUAGES } from '../../../languages';
import { publishSetupScreen } from '../setup-screen';

/** The choice of the app's language: it applies at once and is the language of every later start. */
@Component({
  selector: 'app-setup-language',
  templateUrl: './setup-language.page.html',
  styleUrls: ['../setup-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SetupLanguagePage implements ViewWillEnter {
  private readonly store = inject(Store);
  private readonly storage = inject(StorageFacility);
  private readonly translate = inject(TranslateService);

  protected readonly languages = LANGUAGES;

  ionViewWillEnter(): void {
    publishSetupScreen(this.store, { icon: '/assets/icon/icon__lang.svg', label: 'Lingua' });
  }

  /**
   * Remembers the code under `language` and makes it the whole app's language; a set not loaded yet
   * is fetched first. A refused write still switches this run.
   */
  async changeLanguage(language: string): Promise<void> {
    const stored = this.storage
      .set('language', language)
      .catch((err: unknown) => console.warn('The language could not be stored:', describeFailure(err)));
    this.translate.use(language);
    await stored;
  }
}
