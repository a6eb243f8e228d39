import { ChangeDetectionStrategy, Component, DestroyRef, OnChanges, SecurityContext, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer } from '@angular/platform-browser';
import { UrlTree } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { safeBackgroundImage } from '../../safe-image';
import { translateMarkup } from '../../translate-markup';

/** The square menu tile: a picture, a caption looked up piece by piece, an optional count and route. */
@Component({
  selector: 'app-button',
  templateUrl: './button.component.html',
  styleUrls: ['./button.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ButtonComponent implements OnChanges {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly translate = inject(TranslateService);

  readonly label = input<string>();
  readonly number = input<string | number>();
  readonly image = input<string>();
  readonly myLink = input<string | UrlTree>();

  /** The caption as sanitised markup, or null when it is plain text (shown as `captionText`). */
  protected readonly captionMarkup = signal<string | null>(null);
  protected readonly captionText = signal('');

  constructor() {
    merge(this.translate.onLangChange, this.translate.onTranslationChange, this.translate.onFallbackLangChange)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.renderCaption());
  }

  ngOnChanges(): void {
    this.renderCaption();
  }

  /** The tile's picture as a background value, or none when the address is not a picture form the app shows. */
  getImage(value: string | undefined): string | null {
    return safeBackgroundImage(value);
  }

  private renderCaption(): void {
    const label = this.label() ?? '';
    const lookup = (key: string) => this.translate.instant(key) as string;
    if (/[<&]/.test(label)) {
      const safe = this.sanitizer.sanitize(SecurityContext.HTML, label) ?? '';
      this.captionMarkup.set(translateMarkup(safe, lookup));
    } else {
      // Plain text, the usual case, skips the sanitiser's parsing: the menus show at start-up.
      const key = label.trim();
      this.captionMarkup.set(null);
      this.captionText.set(key ? lookup(key) : '');
    }
  }
}
