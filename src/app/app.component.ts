import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, first } from 'rxjs';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { StorageFacility } from './_core/platform/storage/storage-facility';
import { SystemUi } from './_core/platform/system-ui/system-ui';
import { selectBreadcrumb } from './_core/reducer/breadcrumb/breadcrumb.reducer';
import { MultitimerService } from './_core/services/multitimer.service';
import { RecipesService } from './_core/services/recipes/recipes.service';
import { ZivazeService } from './_core/services/zivaze/zivaze.service';
import { ZIVAZE_CONNECTION } from './_core/services/zivaze/zivaze.records';
import { WHEN_PAINTED } from './_core/when-painted';
import { storedLanguage } from './languages';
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
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageFacility);
  private readonly systemUi = inject(SystemUi);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly whenPainted = inject(WHEN_PAINTED);
  /** The device link, built once the first screen has been drawn. */
  private readonly link: Promise<ZivazeService>;

  /** The link's connection state; none until the platform is ready. */
  protected readonly zivazeStatus = signal<ZIVAZE_CONNECTION | undefined>(undefined);
  protected readonly breadcrumb = inject(Store).selectSignal(selectBreadcrumb);
  /** False until the first navigation has ended: the frame shows together with the first screen. */
  protected readonly started = signal(false);

  constructor() {
    this.translate.setFallbackLang('it');
    // Screen readers, hyphenation and fonts follow the page's language.
    const root = inject(DOCUMENT).documentElement;
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(({ lang }) => (root.lang = lang));
    void this.useStoredLanguage();
    const firstNavigation = new Promise<void>((ended) =>
      inject(Router)
        .events.pipe(
          filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
          first(),
          takeUntilDestroyed(),
        )
        .subscribe(() => {
          this.started.set(true);
          ended();
        }),
    );
    this.link = firstNavigation.then(() => this.startServices());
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
    this.translate.use(storedLanguage(stored));
  }

  /**
   * The app-wide services that the first screen does not need to show itself start once it has
   * been drawn, each in a task of its own, so that none lengthens the tasks before that first frame:
   * the device link (its access-point probe), then the catalogue's one load, then the timers.
   */
  private async startServices(): Promise<ZivazeService> {
    await this.whenPainted();
    const later = (start: () => void) => setTimeout(() => this.destroyRef.destroyed || start());
    // Building the catalogue service starts its one load from the recipe server.
    later(() => this.injector.get(RecipesService));
    later(() => void this.injector.get(MultitimerService).start());
    // Building the link starts its access-point probe.
    return this.injector.get(ZivazeService);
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
    const link = await this.link;
    link
      .getZivazeStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => this.zivazeStatus.set(state));
  }
}
