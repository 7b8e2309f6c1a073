import { HttpHeaders } from '@angular/common/http';

/**
 * The header Content-Type "application/json" that the calls to the platform
 * backend and the chat server send with a JSON body, and most of their reads.
 */
export const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });
