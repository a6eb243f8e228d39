import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { StorageFacility } from './_core/platform/storage/storage-facility';
import { SystemUi } from './_core/platform/system-ui/system-ui';
import { selectBreadcrumb } from './_core/reducer/breadcrumb/breadcrumb.reducer';
import { MultitimerService } from './_core/services/multitimer.service';
import { RecipesService } from './_core/services/recipes/recipes.service';
import { ZivazeService } from './_core/services/zivaze/zivaze.service';
import { ZIVAZE_CONNECTION } from './_core/services/zivaze/zivaze.records';
import { safeBackgroundImage } from './_shared/safe-image';

/** The frame around every screen: top bar, connection dot, breadcrumb strip, screen area, bottom bar. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AppComponent {
  // The app-wide services are built here, once, before the shell's own start-up.
  private readonly zivaze = inject(ZivazeService);
  private readonly multitimer = inject(MultitimerService);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageFacility);
  private readonly systemUi = inject(SystemUi);
  private readonly destroyRef = inject(DestroyRef);

  /** The link's connection state; none until the platform is ready. */
  protected readonly zivazeStatus = signal<ZIVAZE_CONNECTION | undefined>(undefined);
  protected readonly breadcrumb = inject(Store).selectSignal(selectBreadcrumb);

  constructor() {
    // Building the catalogue service starts its one load from the recipe server.
    inject(RecipesService);
    this.translate.setFallbackLang('it');
    // Screen readers, hyphenation and fonts follow the page's language.
    const root = inject(DOCUMENT).documentElement;
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(({ lang }) => (root.lang = lang));
    void this.useStoredLanguage();
    void this.multitimer.start();
    void this.systemUi.ready().then(() => this.preparePlatform());
  }

  /** The background value of a breadcrumb icon, or none when it is not a picture form the app shows. */
  sanitizeImage(value: string | undefined): string | null {
    return safeBackgroundImage(value);
  }

  protected isConnected(): boolean {
    const state = this.zivazeStatus();
    return state === ZIVAZE_CONNECTION.AP_MODE || state === ZIVAZE_CONNECTION.INF_MODE;
  }

  private async useStoredLanguage(): Promise<void> {
    const stored = await this.storage.get('language').catch(() => null);
    this.translate.use(stored || 'it');
  }

  private async preparePlatform(): Promise<void> {
    const steps = [
      () => this.systemUi.hideSplashScreen(),
      () => this.systemUi.setLightStatusBar(),
      () => this.systemUi.lockPortrait(),
      () => this.systemUi.keepStatusBarFromOverlaying(),
    ];
    for (const step of steps) {
      await step().catch((err: unknown) => console.warn('Platform step failed', err));
    }
    this.zivaze
      .getZivazeStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => this.zivazeStatus.set(state));
  }
}
