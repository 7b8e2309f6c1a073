// The second bare app: the same work as the chat login, on the same stack.
// It reads its configuration file (config.json: the backend's and the chat
// server's addresses) before it boots, as the app reads brisko.json; asks the
// backend once over HttpClient (the login banner's address); opens a
// socket.io connection to the chat server; and shows, under a router outlet,
// a login form: reactive forms with Material's form field, input and button.
// Built into bench/.bare-login/ (git-ignored) by buildBareApp().
import { buildBareApp, HANDSHAKE, workspaceFiles } from './bare-app.mjs';

const FILES = {
  ...workspaceFiles({
    name: 'bench-bare-login-app',
    title: 'Bare login',
    // The app's text faces; a login form draws no icon.
    styles: [
      '../../node_modules/@fontsource/roboto/300.css',
      '../../node_modules/@fontsource/roboto/400.css',
      '../../node_modules/@fontsource/roboto/500.css',
    ],
  }),
  'src/app/config.ts': `import { InjectionToken } from '@angular/core';

export interface Config {
  backend: string;
  chat: string;
}

export const CONFIG = new InjectionToken<Config>('config');
`,
  'src/main.ts': `import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { CONFIG, Config } from './app/config';

async function start(): Promise<void> {
  const config = (await (await fetch('config.json')).json()) as Config;
  await platformBrowser([{ provide: CONFIG, useValue: config }]).bootstrapModule(AppModule);
}

start().catch((error) => console.error(error));
`,
  'src/app/app.module.ts': `import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { ReactiveFormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { AppComponent, LoginComponent } from './app.component';

@NgModule({
  declarations: [AppComponent, LoginComponent],
  imports: [
    BrowserModule,
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
    RouterModule.forRoot([{ path: '**', component: LoginComponent }]),
  ],
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideHttpClient()],
  bootstrap: [AppComponent],
})
export class AppModule {}
`,
  'src/app/app.component.ts': `import { Component, OnDestroy, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { FormBuilder, Validators } from '@angular/forms';
import { io, Socket } from 'socket.io-client';
import { CONFIG } from './config';

@Component({
  selector: 'app-root',
  standalone: false,
  template: '<router-outlet />',
})
export class AppComponent {}

@Component({
  selector: 'app-login',
  standalone: false,
  template: \`
    @if (banner) {
      <img [src]="banner" alt="Banner" />
    }
    <form [formGroup]="form" (ngSubmit)="form.reset()">
      <mat-form-field appearance="outline">
        <mat-label>Email</mat-label>
        <input matInput type="email" formControlName="email" />
      </mat-form-field>
      <mat-form-field appearance="outline">
        <mat-label>Password</mat-label>
        <input matInput type="password" formControlName="password" />
      </mat-form-field>
      <button mat-flat-button type="submit" [disabled]="form.invalid">Login</button>
    </form>
  \`,
})
export class LoginComponent implements OnDestroy {
  private readonly config = inject(CONFIG);
  readonly form = inject(FormBuilder).nonNullable.group({
    email: ['', [Validators.required, Validators.email]],
    password: ['', Validators.required],
  });
  banner = '';
  private readonly socket: Socket = io(this.config.chat, {
    transports: ['websocket'],
    query: ${JSON.stringify(HANDSHAKE)},
  });

  constructor() {
    inject(HttpClient)
      .get(this.config.backend + '/api/getCrmAppBannerUrl', {
        params: { appId: 'app-zepo-chat', userId: 'owner-zepo' },
        responseType: 'text',
      })
      .subscribe({ next: (text) => (this.banner = text.startsWith('http') ? text : ''), error: () => undefined });
  }

  ngOnDestroy(): void {
    this.socket.close();
  }
}
`,
};

/** The same-work bare app's built browser folder, building it first when the cache is missing or stale. */
export function bareLoginAppFolder() {
  return buildBareApp('.bare-login', FILES, [import.meta.filename]);
}
