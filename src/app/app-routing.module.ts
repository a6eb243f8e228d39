import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

/** Every screen of the app, each in its own lazily loaded module. */
const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule) },
  {
    path: 'manual-recipe',
    loadChildren: () => import('./pages/manual-recipe/manual-recipe.module').then((m) => m.ManualRecipePageModule),
  },
  {
    path: 'zodevuzi-status',
    loadChildren: () => import('./pages/zodevuzi-status/zodevuzi-status.module').then((m) => m.ZodevuziStatusPageModule),
  },
  {
    path: 'setup',
    loadChildren: () => import('./pages/_setup_pages/setup/setup.module').then((m) => m.SetupPageModule),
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
    path: 'log-detail',
    loadChildren: () => import('./pages/log-detail/log-detail.module').then((m) => m.LogDetailPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
