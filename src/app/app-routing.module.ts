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
    path: 'multi-timer',
    loadChildren: () => import('./pages/multi-timer/multi-timer.module').then((m) => m.MultiTimerPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
