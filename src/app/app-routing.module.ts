/*
 * Connects the app's addresses to the modules that show them and hands this table to Angular's
 * router, with the settings for preloading and failed navigations. The router tries the entries
 * from top to bottom, calls `loadChildren` of one that fits, and matches what is left of the
 * address against that module's own child routes. The preloading strategy is asked about the same
 * entries and can run the same loaders early, so a screen opened later finds its module already
 * there. An address that fits nothing, or a loader that fails, ends in the navigation error
 * handler.
 */
import { NgModule } from '@angular/core';
import { NavigationError, RouterModule, Routes, provideRouter, withNavigationErrorHandler, withPreloading, withRouterConfig } from '@angular/router';
import { IdlePreloadingStrategy } from './_core/routing/idle-preloading.strategy';
import { inNextTask } from './_core/routing/next-task';
import { HomePageModule } from './pages/home/home.module';

/**
 * Every screen of the app, each in its own module: home comes with the root module (the first screen
 * needs no fetch of its own); every other one is loaded when first opened, or in the background once
 * the first screen is up.
 */
const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  // Home comes with the root module, and is built in a task after the one that starts the app, so
  // that neither runs long.
  { path: 'home', loadChildren: () => inNextTask(HomePageModule) },
  {
    path: 'first-connection',
    // The path inside `import()` stays a literal string, because the bundler needs it to split the
    // screen into a chunk of its own; `then` picks the module class out of that chunk. The router
    // keeps the routes of a module once loaded, while a failed load is not kept, so the loader
    // runs again at the next opening.
    loadChildren: () =>
      import('./pages/_setup_pages/first-connection/first-connection.module').then((m) => m.FirstConnectionPageModule),
  },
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
    path: 'show-recipe/:recipe_id',
    // `show-recipe/12` gives the parameter `recipe_id` the text "12", not a number. The address
    // without an id does not fit this entry.
    loadChildren: () => import('./pages/show-recipe/show-recipe.module').then((m) => m.ShowRecipePageModule),
  },
  {
    path: 'show-category-recipe',
    // This entry and the next three share a first segment, and Angular matches by prefix, so a
    // longer address tries the shorter entries first. For `show-category-recipe/a/b` the router
    // loads this module, finds that its child routes do not cover `a/b`, and goes on to the next
    // entry. A child route here that accepted further segments would therefore keep the deeper
    // lists from opening.
    loadChildren: () =>
      import('./pages/show-category-recipe/show-category-recipe.module').then((m) => m.ShowCategoryRecipePageModule),
  },
  {
    path: 'show-category-recipe/:category',
    loadChildren: () =>
      import('./pages/show-subcategory-recipe-list/show-subcategory-recipe-list.module').then(
        (m) => m.ShowSubcategoryRecipeListPageModule,
      ),
  },
  {
    path: 'show-category-recipe/:category/:subcategory',
    loadChildren: () =>
      import('./pages/show-part-recipe-list/show-part-recipe-list.module').then((m) => m.ShowPartRecipeListPageModule),
  },
  {
    path: 'show-category-recipe/:category/:subcategory/:part',
    // The deepest level: `show-category-recipe/a/b/c` arrives with category "a", subcategory "b"
    // and part "c".
    loadChildren: () => import('./pages/show-recipe-list/show-recipe-list.module').then((m) => m.ShowRecipeListPageModule),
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
    path: 'setup',
    // Segments are compared whole, so `setup` does not catch `setup-language` or the other
    // addresses that begin with the same letters, and their order does not matter.
    loadChildren: () => import('./pages/_setup_pages/setup/setup.module').then((m) => m.SetupPageModule),
  },
  {
    path: 'authors',
    loadChildren: () => import('./pages/authors/authors.module').then((m) => m.AuthorsPageModule),
  },
  {
    path: 'cooking-log',
    loadChildren: () => import('./pages/cooking-log/cooking-log.module').then((m) => m.CookingLogPageModule),
  },
  {
    path: 'multi-timer',
    loadChildren: () => import('./pages/multi-timer/multi-timer.module').then((m) => m.MultiTimerPageModule),
  },
  {
    path: 'target-cook',
    loadChildren: () =>
      import('./pages/_target_cook_pages/target-cook/target-cook.module').then((m) => m.TargetCookPageModule),
  },
  {
    path: 'target-cook-time',
    loadChildren: () =>
      import('./pages/_target_cook_pages/target-cook-time/target-cook-time.module').then((m) => m.TargetCookTimePageModule),
  },
  {
    path: 'target-cook-end',
    loadChildren: () =>
      import('./pages/_target_cook_pages/target-cook-end/target-cook-end.module').then((m) => m.TargetCookEndPageModule),
  },
  {
    path: 'author-recipes/:author_id',
    // Child routes with an empty path inherit `author_id`, so a screen placed there can read it
    // from its own route.
    loadChildren: () =>
      import('./pages/author-recipes/author-recipes.module').then((m) => m.AuthorRecipesPageModule),
  },
  {
    path: 'setup-language',
    loadChildren: () => import('./pages/_setup_pages/setup-language/setup-language.module').then((m) => m.SetupLanguagePageModule),
  },
  {
    path: 'setup-datetime',
    loadChildren: () => import('./pages/_setup_pages/setup-datetime/setup-datetime.module').then((m) => m.SetupDatetimePageModule),
  },
  {
    path: 'setup-temperature',
    loadChildren: () => import('./pages/_setup_pages/setup-temperature/setup-temperature.module').then((m) => m.SetupTemperaturePageModule),
  },
  {
    path: 'setup-weight',
    loadChildren: () => import('./pages/_setup_pages/setup-weight/setup-weight.module').then((m) => m.SetupWeightPageModule),
  },
  {
    path: 'setup-costs',
    loadChildren: () => import('./pages/_setup_pages/setup-costs/setup-costs.module').then((m) => m.SetupCostsPageModule),
  },
  {
    path: 'setup-connect',
    loadChildren: () => import('./pages/_setup_pages/setup-connect/setup-connect.module').then((m) => m.SetupConnectPageModule),
  },
  {
    path: 'setup-update',
    // The address and the folder differ here: links use `setup-update`, while the code is under
    // `setup-manage`.
    loadChildren: () =>
      import('./pages/_setup_pages/setup-manage/setup-manage.module').then((m) => m.SetupManagePageModule),
  },
  {
    path: 'setup-info',
    loadChildren: () => import('./pages/_setup_pages/setup-info/setup-info.module').then((m) => m.SetupInfoPageModule),
  },
  {
    path: 'setup-alarms',
    loadChildren: () => import('./pages/_setup_pages/setup-alarms/setup-alarms.module').then((m) => m.SetupAlarmsPageModule),
  },
  {
    path: 'setup-connect-to-zivaze',
    loadChildren: () =>
      import('./pages/_setup_pages/setup-connect-to-zivaze/setup-connect-to-zivaze.module').then(
        (m) => m.SetupConnectToZivazePageModule,
      ),
  },
  {
    path: 'log-detail',
    loadChildren: () => import('./pages/log-detail/log-detail.module').then((m) => m.LogDetailPageModule),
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
  { path: 'sonde', loadChildren: () => import('./pages/sonde-nfc/sonde-nfc.module').then((m) => m.SondeNfcPageModule) },
];

/**
 * Exporting `RouterModule` gives the importing module the router's outlet and link directives,
 * while the providers set up the router itself, so this module belongs in the root module only.
 * With `resolveNavigationPromiseOnError`, a failed `navigate` call resolves to false instead of
 * rejecting: a caller that must know whether the screen opened checks the result, as a `catch`
 * would not run. The error handler returns nothing, so no redirect follows.
 */
@NgModule({
  // `provideRouter` rather than `RouterModule.forRoot`: without in-memory scrolling, which keeps the
  // window's scroll position of every navigation for good (the screens scroll inside `ion-content`).
  imports: [RouterModule],
  exports: [RouterModule],
  providers: [
    provideRouter(
      routes,
      withPreloading(IdlePreloadingStrategy),
      // No catch-all: an address outside the table (or a screen that cannot be loaded) opens nothing,
      // the screen shown stays, and the navigation ends as refused rather than as an uncaught error.
      withNavigationErrorHandler((failure: NavigationError) =>
        console.warn(`No screen opened for "${failure.url}":`, failure.error instanceof Error ? failure.error.message : failure.error),
      ),
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
    ),
  ],
})
export class AppRoutingModule {}
