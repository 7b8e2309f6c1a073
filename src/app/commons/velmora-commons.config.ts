import { InjectionToken } from '@angular/core';

/** What the shared library needs to know of the app it serves. */
export interface VelmoraCommonsConfig {
  appId: string;
  userId: string;
  /** Base address of the platform backend. */
  uri: string;
}

export const VELMORA_COMMONS_CONFIG = new InjectionToken<VelmoraCommonsConfig>(
  'Velmora Commons config',
);
