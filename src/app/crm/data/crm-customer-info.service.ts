import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { encodePathSegment, queryParams } from '../../services/query-codec';
import { onFailure } from '../../services/backend-failure';
import { JSON_HEADERS } from '../../services/json-headers';
import { crmServerUrl } from './crm-http';
import type { CrmNote, CustomerFormField, CustomerFormFieldList, CustomerInfo } from './crm.model';

/** Customers, their form fields, pictures and notes. */
@Injectable({ providedIn: 'root' })
export class CrmCustomerInfoService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly crmServerUrl = crmServerUrl();

  /** One customer with field values, notes and picture; absent when the request fails. */
  showCustomerInfo(cstmrId: string): Observable<CustomerInfo | null | undefined> {
    return this.http
      .get<CustomerInfo | null>(this.crmServerUrl + '/getOneCustomer', {
        params: queryParams({ cstmrId, cmsUserId: this.config.userId }),
      })
      .pipe(onFailure(undefined, 'showCustomerInfo'));
  }

  /** The empty form of a new customer (fields, then the form marker). */
  getAppFormFields(appId: string): Observable<CustomerFormFieldList | null | undefined> {
    return this.http
      .get<CustomerFormFieldList | null>(
        this.crmServerUrl + '/getAppFormFields/' + encodePathSegment(appId),
      )
      .pipe(onFailure(undefined, 'getAppFormFields'));
  }

  /** A customer's form with its values (fields, then the form marker). */
  getCustomerFieldsInfo(cstmrId: string): Observable<CustomerFormFieldList | null | undefined> {
    return this.http
      .get<CustomerFormFieldList | null>(this.crmServerUrl + '/getCustomerFormFields', {
        params: queryParams({ cstmrId, cmsUserId: this.config.userId }),
      })
      .pipe(onFailure(undefined, 'getCustomerFieldsInfo'));
  }

  /** Uploads a picked picture (part "profileImage"); the reply is its stored value. */
  addNewProfImage(formData: FormData, appId: string): Observable<string | null | undefined> {
    const path =
      '/addNewProfImage/' + encodePathSegment(appId) + '/' + encodePathSegment(this.config.userId);
    return this.http
      .post<string | null>(this.crmServerUrl + path, formData)
      .pipe(onFailure(undefined, 'addNewProfImage'));
  }

  /** Creates a customer from the field list; truthy on success. */
  addNewCustomer(
    customerInfo: CustomerFormField[],
    crmUserId: string,
    appId: string,
  ): Observable<unknown> {
    return this.http
      .post(
        this.crmServerUrl + '/createNewCustomer/' + encodePathSegment(crmUserId),
        { customerInfo, appId },
        {
          headers: JSON_HEADERS,
        },
      )
      .pipe(onFailure(undefined, 'addNewCustomer'));
  }

  /** Saves an edited customer's field list; truthy on success. */
  updateCustomer(customerInfo: CustomerFormField[], cstmrId: string): Observable<unknown> {
    return this.http
      .put(
        this.crmServerUrl + '/updateCustomer/' + encodePathSegment(cstmrId),
        { customerInfo },
        {
          headers: JSON_HEADERS,
        },
      )
      .pipe(onFailure(undefined, 'updateCustomer'));
  }

  /** Adds a note to a customer; truthy on success. */
  addNote(comment: string, appFormData: string, commentedBy: string): Observable<unknown> {
    return this.http
      .post(
        this.crmServerUrl + '/addNewNote',
        { comment, appFormData, commentedBy },
        { headers: JSON_HEADERS },
      )
      .pipe(onFailure(undefined, 'addNote'));
  }

  /** One note; absent when the request fails. */
  viewNote(noteId: string): Observable<CrmNote | null | undefined> {
    return this.http
      .get<CrmNote | null>(this.crmServerUrl + '/viewNote/' + encodePathSegment(noteId))
      .pipe(onFailure(undefined, 'viewNote'));
  }

  /** Deletes a note (PUT without a body); truthy on success. */
  deleteNote(noteId: string): Observable<unknown> {
    return this.http
      .put(this.crmServerUrl + '/deleteNote/' + encodePathSegment(noteId), null, {
        headers: JSON_HEADERS,
      })
      .pipe(onFailure(undefined, 'deleteNote'));
  }
}
