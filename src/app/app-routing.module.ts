import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

/** Every screen of the app, each in its own lazily loaded module. */
const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule) },
  {
    path: 'recipe-containers',
    loadChildren: () =>
      import('./pages/recipe-containers/recipe-containers.module').then((m) => m.RecipeContainersPageModule),
  },
  {
    path: 'create-recipe',
    loadChildren: () => import('./pages/create-recipe/create-recipe.module').then((m) => m.CreateRecipePageModule),
  },
  {
    path: 'manual-recipe',
    loadChildren: () => import('./pages/manual-recipe/manual-recipe.module').then((m) => m.ManualRecipePageModule),
  },
  {
    path: 'my-recipes',
    loadChildren: () => import('./pages/my-recipes/my-recipes.module').then((m) => m.MyRecipesPageModule),
  },
  {
    path: 'zodevuzi-status',
    loadChildren: () => import('./pages/zodevuzi-status/zodevuzi-status.module').then((m) => m.ZodevuziStatusPageModule),
  },
  {
    path: 'multi-timer',
    loadChildren: () => import('./pages/multi-timer/multi-timer.module').then((m) => m.MultiTimerPageModule),
  },
  {
    path: 'add-description',
    loadChildren: () =>
      import('./pages/add-description/add-description.module').then((m) => m.AddDescriptionPageModule),
  },
  {
    path: 'my-recipe/:_id',
    loadChildren: () => import('./pages/my-recipe/my-recipe.module').then((m) => m.MyRecipePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
