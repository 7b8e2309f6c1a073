/*
 * Assembles the root of the app: the shell's components and page modules, the app-wide providers,
 * and AppComponent as the component to start. Requests made through HttpClient pass
 * ChatAuthInterceptor, while the chat code stays behind a loader function until something calls
 * it. The commons library gets its settings through a token filled from the app's own
 * configuration.
 */
import {
  NgModule,
  isDevMode,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { provideServiceWorker } from '@angular/service-worker';
import { AppComponent } from './shell/app.component';
import { AppPagesModule } from './shell/app-pages.module';
import { AppChromeModule } from './shell/app-chrome.module';
import { PageBodyComponent } from './shell/page-body.component';
import { VelmoraCommonsLibModule } from './commons/velmora-commons-lib.module';
import { VELMORA_COMMONS_CONFIG } from './commons/velmora-commons.config';
import { APP_CONFIG, AppConfig } from './services/app-config';
import { SERVER_URL } from '../assets/constantsService';
import { ChatAuthInterceptor } from './shell/chat-auth.interceptor';
import { CHAT_SESSION_LOADER } from './services/chat-link';
import { provideAppIcons } from './ui/app-icons';

/**
 * The class-based interceptor under HTTP_INTERCEPTORS takes effect only because provideHttpClient
 * is given withInterceptorsFromDi.
 */
@NgModule({
  declarations: [AppComponent, PageBodyComponent],
  imports: [BrowserModule, AppPagesModule, AppChromeModule, VelmoraCommonsLibModule],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    provideAppIcons(),
    // The article gallery's widget animates its pictures; the animation engine loads with the first one.
    provideAnimationsAsync(),
    { provide: HTTP_INTERCEPTORS, useClass: ChatAuthInterceptor, multi: true },
    // The chat session (with the socket's code) loads on the first request, outside the first download.
    {
      provide: CHAT_SESSION_LOADER,
      // The promise resolves to the startChatSession function itself, not to its result, so the
      // caller still has to call it. A static import of the same file would pull it into the first
      // download.
      useValue: () => import('./chat/chat-session').then((m) => m.startChatSession),
    },
    // Web push needs the service worker; development builds run without it.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode(),
      registrationStrategy: 'registerWhenStable:10000',
    }),
    {
      provide: VELMORA_COMMONS_CONFIG,
      // A factory, because the ids are known only once APP_CONFIG can be injected. The entries of
      // deps match the parameters by position.
      useFactory: (config: AppConfig) => ({
        appId: config.appId,
        userId: config.userId,
        uri: SERVER_URL,
      }),
      deps: [APP_CONFIG],
    },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
