import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DataService } from '../../services/data.service';

export const DEFAULT_TERMS_PATH = '/templates/getDefaultTerms';

/** The platform's own terms: plain text holding HTML. The caller handles a failure. */
@Injectable({ providedIn: 'root' })
export class DefaultTermsService {
  private readonly http = inject(HttpClient);
  private readonly dataService = inject(DataService);

  getDefaultTerms(): Observable<string> {
    return this.http.get(this.dataService.getServerURL() + DEFAULT_TERMS_PATH, {
      responseType: 'text',
    });
  }
}
