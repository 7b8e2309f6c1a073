import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEV_APPS, devAppConfig } from './dev-apps.mjs';

describe('the apps that npm start serves', () => {
  it.each([
    ['chat', 'P2Pchat', 'ZEPO CHAT'],
    ['crm', 'Crm', 'NORTHWIND CRM'],
    ['news', 'News', 'DAILY HARBOUR NEWS'],
  ])('"%s" serves the seeded %s app', (name, templateName, appName) => {
    const config = devAppConfig(DEV_APPS[name]);
    expect(config).toMatchObject({ templateName, name: appName, appId: DEV_APPS[name] });
  });

  it("the chat app is the build's own configuration", () => {
    const own = JSON.parse(readFileSync('src/assets/brisko.json', 'utf8'));
    // Full equality: a field added to only one side fails.
    expect(devAppConfig(DEV_APPS.chat)).toEqual(own);
  });
});
