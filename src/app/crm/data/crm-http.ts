import { SERVER_URL } from '../../../assets/constantsService';

/** Base address of every CRM call (read when a service is made, after the build's settings are in place). */
export function crmServerUrl(): string {
  return SERVER_URL + '/api';
}
