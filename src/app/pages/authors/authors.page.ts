import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { RecipesService } from '../../_core/services/recipes/recipes.service';
import { isRecord } from '../../_core/services/zivaze/zivaze.answers';
import { catalogueText } from '../../_shared/catalogue-screen';
import { pngBackgroundImage } from '../../_shared/safe-image';
import { publishTrailWithHomeAndBack } from '../../_shared/screen-bars';
import { authorsTrailItem } from './authors-trail';

/**
 * The catalogue's authors as the catalogue service held them when the screen was built; a row
 * opens the author's screen.
 */
@Component({
  selector: 'app-authors',
  templateUrl: './authors.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AuthorsPage implements ViewWillEnter {
  private readonly store = inject(Store);

  /** Taken once: a list that the service puts in its place later does not reach this screen. */
  protected readonly rows = inject(RecipesService)
    .authors.filter(isRecord)
    .map((author) => ({
      name: catalogueText(author.descrizione),
      logo: pngBackgroundImage(author.logo),
      link: ['/author-recipes', String(author.id_autore)],
    }));

  ionViewWillEnter(): void {
    publishTrailWithHomeAndBack(this.store, [authorsTrailItem()]);
  }
}
