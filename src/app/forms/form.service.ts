import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { JSON_HEADERS } from '../services/json-headers';
import { onFailure } from '../services/backend-failure';
import { DataService } from '../services/data.service';
import { queryParams } from '../services/query-codec';
import { FormInfo } from './forms.model';

/**
 * The forms' two backend calls. A failed request (an error status, a body
 * that is not JSON, a refused connection) writes the error to the console
 * and yields an absent reply; replies are handed over unchecked, for the
 * page to read.
 */
@Injectable({ providedIn: 'root' })
export class FormService {
  private readonly http = inject(HttpClient);
  private readonly base = inject(DataService).getServerURL() + '/edit';

  /**
   * GET /edit/getFormInfo: {formInfo, submitStatus}. Sent without headers of
   * its own, so a browser asks no preflight for it.
   */
  getFormInfo(msisdn: string, articleId: string, appId: string): Observable<unknown> {
    return this.http
      .get<unknown>(this.base + '/getFormInfo', {
        params: queryParams({ msisdn, articleId, appId }),
      })
      .pipe(onFailure());
  }

  /** POST /edit/submitResponse with the form as its JSON body; the backend answers the JSON text "success". */
  submitResponse(formInfo: FormInfo): Observable<unknown> {
    return this.http
      .post<unknown>(this.base + '/submitResponse', formInfo, { headers: JSON_HEADERS })
      .pipe(onFailure());
  }
}
