import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { HttpClient } from '@angular/common/http';
import { NgModule, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { StoreModule } from '@ngrx/store';
import { TranslateLoader, TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { localOnlyInterceptor } from './_core/http/local-only.interceptor';
import { providePlatform } from './_core/platform/platform.providers';
import { reducers } from './_core/reducer';
import { ToastService } from './_core/services/toast.service';
import { UserNotice } from './_core/services/user-notice';
import { SharedModule } from './_shared/shared.module';
import { createTranslateLoader } from './translate-loader';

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
    provideIonicAngular({ mode: 'md' }),
    provideHttpClient(withFetch(), withInterceptors(environment.production ? [] : [localOnlyInterceptor])),
    provideTranslateService({
      fallbackLang: 'it',
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    providePlatform(),
    { provide: UserNotice, useExisting: ToastService },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
