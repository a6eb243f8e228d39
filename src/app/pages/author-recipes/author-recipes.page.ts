import { ChangeDetectionStrategy, Component, SecurityContext, inject, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { APP_ENVIRONMENT } from '../../../environments/app-environment';
import { IBreadcrumbItem } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { idsMatch } from '../../_core/services/recipes/catalogue-ids';
import { IAuthor } from '../../_core/services/recipes/recipes.records';
import { RecipesService } from '../../_core/services/recipes/recipes.service';
import { describeFailure } from '../../_core/describe-failure';
import { catalogueRecipeRow, IRecipeRow } from '../../_shared/components/recipe-row/recipe-row.component';
import { catalogueText } from '../../_shared/catalogue-screen';
import { inertMarkup } from '../../_shared/inert-markup';
import { cataloguePicture } from '../../_shared/safe-image';
import { publishTrailWithHomeAndBack } from '../../_shared/screen-bars';
import { authorsTrailItem } from '../authors/authors-trail';
import { authorProfiles } from './author-profiles';

/**
 * One author: the built-in profile where there is one, then the author's catalogue recipes; a row
 * opens the recipe. Author, profile and recipes are taken anew each time the screen is shown.
 */
@Component({
  selector: 'app-author-recipes',
  templateUrl: './author-recipes.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AuthorRecipesPage implements ViewWillEnter {
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly catalogue = inject(RecipesService);
  private readonly sanitizer = inject(DomSanitizer);

  /** The profiles built into the app, their pictures on the recipe server. */
  protected readonly possibleDescriptions = authorProfiles(inject(APP_ENVIRONMENT).recipeServerAddress);
  /** The author's profile as sanitised markup that loads nothing; null without one. */
  protected readonly profile = signal<string | null>(null);
  protected readonly rows = signal<IRecipeRow[]>([]);

  ionViewWillEnter(): void {
    const id = this.route.snapshot.paramMap.get('author_id');
    const author = this.catalogue.findAuthor(id);
    const entry = this.possibleDescriptions.find((profile) => idsMatch(profile._id, id));
    if (author && entry) {
      // On the service's own record, for the rest of the run.
      author.immagine = entry.image;
      author.description = entry.description;
    }
    const description = author?.description;
    this.profile.set(typeof description === 'string' ? inertMarkup(this.sanitizer.sanitize(SecurityContext.HTML, description) ?? '') : null);
    this.rows.set(this.catalogue.findRecipesForAuthor(id).map(catalogueRecipeRow));
    publishTrailWithHomeAndBack(this.store, author ? [authorsTrailItem(), authorItem(author)] : [authorsTrailItem()]);
    if (author) {
      this.askProfile(author);
    }
  }

  /** The recipe server's own profile of the author: only logged, a failure ignored. */
  private askProfile(author: IAuthor): void {
    this.catalogue.getAuthorFromServer(author.id_autore).then(
      (answer) => console.debug('Author profile from the recipe server:', answer),
      (err: unknown) => console.debug('No author profile from the recipe server:', describeFailure(err)),
    );
  }
}

/** The author's trail entry: the name unchanged, the profile's picture or else the logo. */
function authorItem(author: IAuthor): IBreadcrumbItem {
  return { label: catalogueText(author.descrizione), icon: author.immagine ?? cataloguePicture(author.logo) };
}
