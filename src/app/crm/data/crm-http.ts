import { HttpHeaders } from '@angular/common/http';
import { SERVER_URL } from '../../../assets/constantsService';

/** Base address of every CRM call (read when a service is made, after the build's settings are in place). */
export function crmServerUrl(): string {
  return SERVER_URL + '/api';
}

/** Header of the CRM calls that send JSON (and of the body-less PUT). */
export const CRM_JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });
