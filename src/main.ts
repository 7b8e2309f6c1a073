import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { APP_CONFIG, parseAppConfig } from './app/services/app-config';
import { loadAreaOf } from './app/shell/app-routing.module';

/**
 * The app configuration decides which app this build is, so it is read
 * before anything else starts. A missing or broken file stops the start with
 * a plain message instead of a blank page.
 */
async function start(): Promise<void> {
  let config;
  try {
    // index.html preloads the file while the scripts load; this takes that answer.
    const response = await fetch('assets/brisko.json');
    if (!response.ok) {
      throw new Error(`assets/brisko.json could not be loaded (HTTP ${response.status}).`);
    }
    config = parseAppConfig(await response.text());
    // The area's chunks load while the app boots; the router then finds them loaded.
    preloadAreaChunks(config.templateName);
    loadAreaOf(config.templateName).catch(() => undefined);
  } catch (error) {
    showStartFailure(error instanceof Error ? error.message : String(error));
    return;
  }
  await platformBrowser([{ provide: APP_CONFIG, useValue: config }])
    .bootstrapModule(AppModule)
    .catch((err) => console.error(err));
}

/**
 * Module preloads for the chunks of the template's first page, as the build
 * listed them in index.html: the browser fetches them all at once, without
 * waiting until each importing chunk has been read.
 */
function preloadAreaChunks(templateName: string): void {
  let chunks: unknown;
  try {
    const map = JSON.parse(document.getElementById('area-chunks')?.textContent ?? '{}') as Record<
      string,
      unknown
    >;
    chunks = map[templateName] ?? map['*'];
  } catch {
    return;
  }
  for (const file of Array.isArray(chunks) ? chunks : []) {
    if (typeof file === 'string' && /^[\w.-]+\.js$/.test(file)) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      document.head.append(link);
    }
  }
}

function showStartFailure(reason: string): void {
  const box = document.createElement('div');
  box.className = 'start-failure';
  box.setAttribute('role', 'alert');
  const heading = document.createElement('h1');
  heading.textContent = 'The app cannot start';
  const text = document.createElement('p');
  text.textContent = reason;
  box.append(heading, text);
  document.body.replaceChildren(box);
}

void start();
