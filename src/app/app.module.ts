/*
 * Assembles the app: it declares the shell, brings in routing, the store and the shared parts, and
 * bootstraps AppComponent. Angular runs the initializers first and waits for any promise they
 * return; the first only creates the translation service and hands back nothing, so start-up does
 * not wait for its texts. Those texts come through a loader that is given the app's HttpClient, so
 * the interceptor choice made here applies to that client too.
 */
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { HttpClient } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { StoreModule } from '@ngrx/store';
import { TranslateLoader, TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { localOnlyInterceptor } from './_core/http/local-only.interceptor';
import { provideIonic } from './_core/ionic/ionic.providers';
import { providePlatform } from './_core/platform/platform.providers';
import { reducers } from './_core/reducer';
import { inNextTask } from './_core/routing/next-task';
import { ToastService } from './_core/services/toast.service';
import { UserNotice } from './_core/services/user-notice';
import { SharedModule } from './_shared/shared.module';
import { createTranslateLoader } from './translate-loader';

/**
 * Change detection is zoneless: a view refreshes through signals, template events, the async pipe
 * or markForCheck, not after a bare field assignment in a timer. localOnlyInterceptor is active
 * only outside production. useExisting makes UserNotice a second token for the one ToastService,
 * where useClass would create another instance.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonApp,
    IonRouterOutlet,
    AppRoutingModule,
    StoreModule.forRoot(reducers),
    SharedModule,
    TranslatePipe,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md' }),
    provideHttpClient(withFetch(), withInterceptors(environment.production ? [] : [localOnlyInterceptor])),
    provideTranslateService({
      fallbackLang: 'it',
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    providePlatform(),
    { provide: UserNotice, useExisting: ToastService },
    // The root injector is built in one task, the shell in the next: together they would run long.
    // The translation service (it asks for the Italian texts when built) comes with the injector.
    provideAppInitializer(() => void inject(TranslateService)),
    provideAppInitializer(() => inNextTask(null)),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
