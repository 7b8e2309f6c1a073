import { InjectionToken } from '@angular/core';

/** The build's app configuration, `assets/brisko.json`. */
export interface AppConfig {
  name: string;
  appId: string;
  userId: string;
  templateName: string;
  chatServer: string;
  serviceApi?: { host?: string; cms?: string; port?: string | number };
}

export const APP_CONFIG = new InjectionToken<AppConfig>('App configuration');

/** The `templateName` of chat apps, which open the chat area. */
export const CHAT_TEMPLATE = 'P2Pchat';

/** The `templateName` of CRM apps, which open the CRM area; every other template opens the content pages. */
export const CRM_TEMPLATE = 'Crm';

const REQUIRED_TEXTS = ['name', 'appId', 'userId', 'templateName', 'chatServer'] as const;

/** Reads the configuration file's text; throws an error naming what is wrong. */
export function parseAppConfig(text: string): AppConfig {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('assets/brisko.json is not valid JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('assets/brisko.json must hold one JSON object.');
  }
  const record = value as Record<string, unknown>;
  const missing = REQUIRED_TEXTS.filter((key) => typeof record[key] !== 'string');
  if (missing.length > 0) {
    throw new Error(`assets/brisko.json lacks the text field(s): ${missing.join(', ')}.`);
  }
  return Object.freeze({ ...record }) as unknown as AppConfig;
}
