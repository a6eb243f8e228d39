import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

/** Every screen of the app, each in its own lazily loaded module. */
const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule) },
  {
    path: 'first-connection',
    loadChildren: () =>
      import('./pages/_setup_pages/first-connection/first-connection.module').then((m) => m.FirstConnectionPageModule),
  },
  {
    path: 'manual-recipe',
    loadChildren: () => import('./pages/manual-recipe/manual-recipe.module').then((m) => m.ManualRecipePageModule),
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
    path: 'setup-update',
    loadChildren: () =>
      import('./pages/_setup_pages/setup-manage/setup-manage.module').then((m) => m.SetupManagePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
