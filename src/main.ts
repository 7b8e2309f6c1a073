import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { APP_CONFIG, parseAppConfig } from './app/services/app-config';
import { loadAreaOf } from './app/shell/app-routing.module';

declare global {
  interface Window {
    /** The answer for assets/brisko.json that index.html asked for. */
    velmoraConfigAnswer?: Promise<Response>;
  }
}

/**
 * The app configuration decides which app this build is, so it is read
 * before anything else starts. A missing or broken file stops the start with
 * a plain message instead of a blank page.
 */
async function start(): Promise<void> {
  let config;
  try {
    // index.html asked for the file (and, once it came, for the template's first chunks)
    // while the scripts loaded; this takes that answer.
    const response = await (window.velmoraConfigAnswer ?? fetch('assets/brisko.json'));
    if (!response.ok) {
      throw new Error(`assets/brisko.json could not be loaded (HTTP ${response.status}).`);
    }
    config = parseAppConfig(await response.text());
    // The area's code runs while the app boots; the router then finds it loaded.
    loadAreaOf(config.templateName).catch(() => undefined);
  } catch (error) {
    showStartFailure(error instanceof Error ? error.message : String(error));
    return;
  }
  await platformBrowser([{ provide: APP_CONFIG, useValue: config }])
    .bootstrapModule(AppModule)
    .catch((err) => console.error(err));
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
