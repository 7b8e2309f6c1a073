// The bare app the benchmarks measure the app against: the same stack
// (Angular with NgModules and zone.js, Angular Material, socket.io-client, at
// the versions installed for the app) and one page: a toolbar with a menu
// button, and a socket.io connection to the chat server whose "chatmessage"
// events it lists. Its workspace is written into bench/.bare/ (git-ignored)
// and built there once; it resolves its packages from the repository's
// node_modules, so no network is needed. A change of this file or of those
// versions builds it again. bench/bare-login-app.mjs builds a second one, the
// same work as the chat login, through buildBareApp() below.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(import.meta.dirname, '..');

/** The chat server's handshake keys (the Sails socket client's), which the chat stand-in requires. */
export const HANDSHAKE = {
  __sails_io_sdk_version: '1.1.12',
  __sails_io_sdk_platform: 'browser',
  __sails_io_sdk_language: 'javascript',
};

/** The workspace files every bare app shares: package, Angular and TypeScript settings, index.html, main.ts. */
export function workspaceFiles({ name, title, styles }) {
  return {
    'package.json': JSON.stringify({ name, private: true }, null, 2),
    'angular.json': JSON.stringify(
      {
        version: 1,
        cli: { analytics: false },
        projects: {
          bare: {
            projectType: 'application',
            root: '',
            sourceRoot: 'src',
            prefix: 'app',
            architect: {
              build: {
                builder: '@angular/build:application',
                options: {
                  outputPath: 'dist',
                  browser: 'src/main.ts',
                  polyfills: ['zone.js'],
                  tsConfig: 'tsconfig.json',
                  inlineStyleLanguage: 'scss',
                  styles: [...styles, 'src/styles.scss'],
                },
                configurations: { production: { outputHashing: 'all' } },
                defaultConfiguration: 'production',
              },
            },
          },
        },
      },
      null,
      2,
    ),
    'tsconfig.json': JSON.stringify(
      {
        compilerOptions: {
          strict: true,
          skipLibCheck: true,
          isolatedModules: true,
          experimentalDecorators: true,
          importHelpers: true,
          target: 'ES2022',
          module: 'preserve',
          moduleResolution: 'bundler',
        },
        files: ['src/main.ts'],
      },
      null,
      2,
    ),
    'src/index.html': `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <title>${title}</title>
  <base href="/">
  <meta name="viewport" content="width=device-width, initial-scale=1">
</head>
<body class="mat-typography">
  <app-root></app-root>
</body>
</html>
`,
    'src/styles.scss': `@use '@angular/material' as mat;

html {
  color-scheme: light;
  @include mat.theme((
    color: mat.$azure-palette,
    typography: Roboto,
    density: 0,
  ));
}

body {
  margin: 0;
  font-family: Roboto, 'Helvetica Neue', sans-serif;
}
`,
    'src/main.ts': `import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error) => console.error(error));
`,
  };
}

const FILES = {
  ...workspaceFiles({
    name: 'bench-bare-app',
    title: 'Bare app',
    // The same fonts as the app.
    styles: [
      '../../node_modules/material-icons/iconfont/filled.css',
      '../../node_modules/@fontsource/roboto/300.css',
      '../../node_modules/@fontsource/roboto/400.css',
      '../../node_modules/@fontsource/roboto/500.css',
    ],
  }),
  'src/app/app.module.ts': `import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatToolbarModule } from '@angular/material/toolbar';
import { AppComponent } from './app.component';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, MatToolbarModule, MatButtonModule, MatIconModule, MatMenuModule],
  providers: [provideZoneChangeDetection({ eventCoalescing: true })],
  bootstrap: [AppComponent],
})
export class AppModule {}
`,
  'src/app/app.component.ts': `import { Component, OnDestroy } from '@angular/core';
import { io, Socket } from 'socket.io-client';

/** The chat server comes from the query: /?chat=http://127.0.0.1:4320 */
@Component({
  selector: 'app-root',
  standalone: false,
  template: \`
    <mat-toolbar color="primary">
      <button mat-icon-button [matMenuTriggerFor]="menu" aria-label="Menu"><mat-icon>menu</mat-icon></button>
      <span>Bare app</span>
    </mat-toolbar>
    <mat-menu #menu="matMenu">
      <button mat-menu-item>Home</button>
      <button mat-menu-item>About</button>
    </mat-menu>
    <div class="messages">
      @for (text of messages; track $index) {
        <p class="message">{{ text }}</p>
      }
    </div>
  \`,
})
export class AppComponent implements OnDestroy {
  readonly messages: string[] = [];
  private readonly socket: Socket | null;

  constructor() {
    const chat = new URLSearchParams(location.search).get('chat');
    this.socket = chat ? io(chat, { transports: ['websocket'], query: ${JSON.stringify(HANDSHAKE)} }) : null;
    this.socket?.on('chatmessage', (event: { message?: { text?: unknown } }) =>
      this.messages.push(String(event?.message?.text ?? '')),
    );
  }

  ngOnDestroy(): void {
    this.socket?.close();
  }
}
`,
};

function installedVersion(name) {
  return JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;
}

/** What a cached build was made from: its generators and the installed versions of the stack. */
function stamp(sources) {
  const versions = [
    '@angular/core',
    '@angular/material',
    '@angular/build',
    'socket.io-client',
    'zone.js',
  ].map((name) => `${name}@${installedVersion(name)}`);
  const hash = createHash('sha256');
  for (const source of [import.meta.filename, ...sources]) {
    hash.update(readFileSync(source));
  }
  return hash.update(versions.join('\n')).digest('hex');
}

/** The bare app's built browser folder, building it first when the cache is missing or stale. */
export function bareAppFolder() {
  return buildBareApp('.bare', FILES);
}

/**
 * Writes a bare app's workspace (bench/<folder>/, git-ignored) and builds it,
 * unless a build from the same files and versions is there; answers its
 * browser folder. `sources` are further generator files the stamp covers.
 */
export function buildBareApp(folder, files, sources = []) {
  const workspace = join(import.meta.dirname, folder);
  const browser = join(workspace, 'dist', 'browser');
  const stampFile = join(workspace, 'stamp');
  const wanted = stamp(sources);
  if (
    existsSync(join(browser, 'index.html')) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === wanted
  ) {
    return browser;
  }
  console.log(`bench: building a bare app (once; cached in bench/${folder}/) ...`);
  rmSync(workspace, { recursive: true, force: true });
  for (const [file, text] of Object.entries(files)) {
    const path = join(workspace, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
  const build = spawnSync(
    process.execPath,
    [join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'), 'build'],
    {
      cwd: workspace,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
      encoding: 'utf8',
    },
  );
  if (build.status !== 0 || !existsSync(join(browser, 'index.html'))) {
    throw new Error(`the bare app's build failed:\n${build.stdout}\n${build.stderr}`);
  }
  writeFileSync(stampFile, wanted);
  return browser;
}
