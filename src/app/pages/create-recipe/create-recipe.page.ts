import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { CameraFacility, IPhotoRequest } from '../../_core/platform/camera/camera-facility';
import { ShareSheet } from '../../_core/platform/share/share-sheet';
import { IUserRecipe } from '../../_core/services/new-recipe.records';
import { NewRecipeService } from '../../_core/services/new-recipe.service';
import { ToastService } from '../../_core/services/toast.service';
import { describeFailure } from '../../_core/describe-failure';
import { jpegDataUrl } from '../../_shared/safe-image';
import { publishTrailWithHomeAndBack } from '../../_shared/screen-bars';
import { ownRecipePhoto } from '../my-recipes/own-recipe-photo';
import { recipeShareText } from './recipe-share-text';
import { createRecipeTrail } from './recipe-trail';

const SAVED_TOAST = 'Ricetta salvata';
/** Shown when the phone's storage refused the recipe; the screen keeps it for another try. */
export const NOT_SAVED_TOAST = 'Ricetta non salvata: memoria del telefono piena';
const TOAST_MS = 2000;

/** What each photo tile asks of the camera: a 300 px high JPEG at full quality, upright, unedited. */
export const PHOTO_REQUESTS: Record<'takePhoto' | 'getPhoto', IPhotoRequest> = {
  takePhoto: {
    source: 'camera',
    quality: 100,
    height: 300,
    correctOrientation: true,
    saveToGallery: true,
    allowEditing: false,
  },
  getPhoto: {
    source: 'photos',
    quality: 100,
    height: 300,
    correctOrientation: true,
    saveToGallery: false,
    allowEditing: false,
  },
};

/** Weight, four phases, title and photo of the recipe being made; the tiles describe, share and save it. */
@Component({
  selector: 'app-create-recipe',
  templateUrl: './create-recipe.page.html',
  styleUrls: ['./create-recipe.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CreateRecipePage implements ViewWillEnter {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly newRecipe = inject(NewRecipeService);
  private readonly camera = inject(CameraFacility);
  private readonly shareSheet = inject(ShareSheet);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /**
   * The new recipe itself: the inputs write straight into it. Being edited in place, the same
   * record set again (its phases replaced meanwhile) is news too.
   */
  protected readonly recipe = signal<IUserRecipe>(this.newRecipe.getNewRecipe(), { equal: () => false });
  /** The photo card's picture as a style value, kept in step with the recipe's `image`. */
  protected readonly photo = signal<string | null>(null);
  /** From a tap on "Salva" until the save has failed, or has been told and home is open. */
  private saving = false;

  ionViewWillEnter(): void {
    publishTrailWithHomeAndBack(this.store, createRecipeTrail());
    this.show(this.newRecipe.getNewRecipe());
  }

  protected addDescription(): void {
    this.newRecipe.setRecipe(this.recipe());
    this.router.navigateByUrl('/add-description').catch((err: unknown) => console.warn('Description not opened', err));
  }

  protected takePhoto(): Promise<void> {
    return this.askPhoto(PHOTO_REQUESTS.takePhoto);
  }

  protected getPhoto(): Promise<void> {
    return this.askPhoto(PHOTO_REQUESTS.getPhoto);
  }

  /** The recipe as text through the phone's share sheet; where there is none, nothing happens. */
  protected share(): Promise<void> {
    const recipe = this.recipe();
    return this.shareSheet.shareText(recipe.title, recipeShareText(recipe, (key) => this.translate.instant(key)));
  }

  /**
   * Stores the recipe first; only then "Ricetta salvata" and home. A save that storage refuses
   * says so, and the screen stays with the recipe as it is.
   */
  protected async save(): Promise<void> {
    if (this.saving) {
      return;
    }
    this.saving = true;
    try {
      await this.newRecipe.saveRecipe(this.recipe());
    } catch (err: unknown) {
      this.saving = false;
      console.warn('The recipe was not saved:', describeFailure(err));
      await this.toast.show(NOT_SAVED_TOAST, TOAST_MS);
      return;
    }
    try {
      await this.toast.show(SAVED_TOAST, TOAST_MS);
      await this.router.navigateByUrl('/home');
    } finally {
      // The screen stays in the navigation history: back leads to it again, for the next recipe.
      this.saving = false;
    }
  }

  private show(recipe: IUserRecipe): void {
    this.recipe.set(recipe);
    this.photo.set(ownRecipePhoto(recipe.image));
  }

  /** A picture replaces the photo of the recipe that asked for it; a cancel or failure changes nothing. */
  private async askPhoto(request: IPhotoRequest): Promise<void> {
    const recipe = this.recipe();
    const picture = await this.camera.getPhoto(request);
    const image = picture === null ? null : jpegDataUrl(picture);
    if (image === null) {
      return;
    }
    recipe.image = image;
    if (recipe === this.recipe()) {
      this.photo.set(ownRecipePhoto(image));
    }
  }
}
