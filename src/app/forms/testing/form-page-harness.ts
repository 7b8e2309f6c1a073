import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject } from 'rxjs';
import { MessageService } from '../../services/message.service';
import { TitleService } from '../../services/title.service';
import { FormContentComponent } from '../form-content.component';
import { FormEngineModule } from '../form-engine.module';
import { FormService } from '../form.service';
import { FormField, FormInfo } from '../forms.model';

/** A call to the fake form service, answered by the test through `reply`. */
export interface PendingCall<A> {
  args: A;
  reply: Subject<unknown>;
}

/** Records every call; each answers when the test says. */
export class FakeFormService {
  readonly fetches: PendingCall<[string, string, string]>[] = [];
  readonly submissions: PendingCall<FormInfo>[] = [];

  getFormInfo(msisdn: string, articleId: string, appId: string): Observable<unknown> {
    const reply = new Subject<unknown>();
    this.fetches.push({ args: [msisdn, articleId, appId], reply });
    return reply;
  }

  submitResponse(formInfo: FormInfo): Observable<unknown> {
    const reply = new Subject<unknown>();
    // The body as it was at sending: the page keeps editing its own records.
    this.submissions.push({ args: structuredClone(formInfo), reply });
    return reply;
  }
}

/** Answers a pending call once, as an HTTP call does. */
export function answer(call: PendingCall<unknown> | undefined, reply: unknown): void {
  call!.reply.next(reply);
  call!.reply.complete();
}

@Component({ standalone: false, template: '<p class="other-page">{{ 1 }}</p>' })
class OtherPageComponent {}

export const text = (code: string, isRequired = false): FormField => ({
  code,
  isRequired,
  description: `<p>${code}?</p>`,
  feFormFieldType: { type: 'Type' },
  response: '',
});

export function formReply(
  formName: string,
  fields: FormField[],
  extra: Partial<FormInfo> = {},
  submitStatus = '',
) {
  return { formInfo: { formName, appFormFields: fields, ...extra }, submitStatus };
}

/** Opens the form page at `url` under a real router, with the fake service. */
export async function openFormPage(url = '/form/Forms/cat-1/form-a') {
  const service = new FakeFormService();
  TestBed.configureTestingModule({
    imports: [FormEngineModule],
    declarations: [OtherPageComponent],
    providers: [
      { provide: FormService, useValue: service },
      // The paginators' reads go to the testing backend, which never answers: no test reaches a server.
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        // As the route table attaches the area: the page is the empty child of the route with the ids.
        {
          path: 'form/:catName/:catId/:articleId',
          children: [{ path: '', pathMatch: 'full', component: FormContentComponent }],
        },
        { path: 'product/:catName/:catId/:articleId', component: OtherPageComponent },
        { path: 'questions/:catName/:catId/:articleId', component: OtherPageComponent },
      ]),
    ],
  });
  const titles: string[] = [];
  const locations: string[] = [];
  const messages: object[] = [];
  TestBed.inject(MessageService)
    .getMessage()
    .subscribe((message) => messages.push(message));
  const titleService = TestBed.inject(TitleService);
  titleService.currentTitle.subscribe((title) => titles.push(title));
  titleService.getLocation().subscribe((key) => locations.push(key));
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(url, FormContentComponent);
  const el = harness.routeNativeElement as HTMLElement;
  const render = () => harness.fixture.detectChanges();
  const query = <E extends Element = HTMLElement>(selector: string) =>
    el.querySelector<E>(selector);
  const all = (selector: string) => [...el.querySelectorAll<HTMLElement>(selector)];
  const submitButton = () => query<HTMLButtonElement>('button.form-submit');
  const fieldset = () => query<HTMLFieldSetElement>('fieldset')!;
  const message = () => query('.form-message')?.textContent?.trim() ?? '';
  /** Answers the latest fetch and shows the result. */
  const load = (reply: unknown) => {
    answer(service.fetches.at(-1), reply);
    render();
  };
  return {
    harness,
    page,
    el,
    service,
    titles,
    locations,
    messages,
    render,
    query,
    all,
    submitButton,
    fieldset,
    message,
    load,
  };
}
