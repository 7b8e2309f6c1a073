// The stand-ins' apps that `npm start -- <app>` serves, and the app
// configuration the development server hands out for each.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const STAND_IN_PORTS = { app: 4200, backend: 4310, chat: 4320 };

/** `npm start -- <name>`: the seeded app it serves (chat when no name is given). */
export const DEV_APPS = {
  chat: 'app-zepo-chat',
  crm: 'app-crm',
  news: 'app-news',
};

/** Where the development server takes brisko.json from for an app other than the build's own. */
export const DEV_APP_FOLDER = '.dev-app';

/** The app configuration of one seeded app of the stand-in backend. */
export function devAppConfig(appId, seedFile = 'e2e/stand-ins/seed/backend.json') {
  const app = JSON.parse(readFileSync(seedFile, 'utf8')).apps?.[appId];
  if (!app) {
    throw new Error(`The stand-in backend's seed holds no app "${appId}".`);
  }
  return {
    name: app.appName,
    appId,
    userId: app.ownerId,
    serviceApi: { host: '127.0.0.1', cms: '127.0.0.1', port: String(STAND_IN_PORTS.backend) },
    templateName: app.templateName,
    chatServer: `http://127.0.0.1:${STAND_IN_PORTS.chat}`,
  };
}

/** Writes the configuration that the "stand-in-app" serve configuration hands out. */
export function writeDevAppConfig(appId, folder = DEV_APP_FOLDER) {
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'brisko.json'), `${JSON.stringify(devAppConfig(appId), null, 2)}\n`);
}
