import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  ViewChild,
  afterNextRender,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { CONTENT_ROUTE, articleRoute } from '../content/content-paths';
import { CategoryArticlesReader } from '../content/shared/category-articles.reader';
import type { PaginatorEvent } from '../content/shared/paginator-rules';
import { APP_CONFIG } from '../services/app-config';
import { DataService } from '../services/data.service';
import { readStorage } from '../services/storage';
import { DEVICE_UUID_KEY, cmsPreviewKey } from '../services/storage-keys';
import { TitleService } from '../services/title.service';
import { sendAction } from '../ui/send-action';
import { buildFieldGroup } from './form-controls';
import { FORM_MESSAGES, ReadFetchReply, loadedFormState, readFetchReply } from './form-state';
import { FormService } from './form.service';
import { FormField, FormInfo, FormSubmission, SUBMIT_SUCCESS, fieldKind } from './forms.model';

/** The form page's location key for the header and footer. */
export const FORM_LOCATION = '/form/formContent';

/** The longest the empty form stays unseen while the first form is fetched. */
export const FIRST_REPLY_WAIT_MS = 3000;

/**
 * The form page: fetches the form of one form article, judges its window
 * and an earlier answer, shows its fields, submits the answers, and moves
 * to the category's other articles through the paginator.
 */
@Component({
  selector: 'app-form-content',
  standalone: false,
  templateUrl: './form-content.component.html',
  styleUrl: './form-content.component.scss',
  // The page's two paginators share one read of the category.
  providers: [CategoryArticlesReader],
})
export class FormContentComponent implements OnInit {
  private readonly forms = inject(FormService);
  private readonly titles = inject(TitleService);
  private readonly data = inject(DataService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly config = inject(APP_CONFIG);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /** The answers on their way: SUBMIT waits for the backend's answer. */
  readonly submitting = sendAction();

  /** Preview inside the platform's content manager: answers are never sent. Read once. */
  readonly isFromCMSAppView = readStorage(cmsPreviewKey(this.config.appId)) === '1';

  articleId = '';
  mainCategoryId = '';
  selectedValue = 0;
  formInfo?: FormInfo;
  fields: FormField[] = [];
  formName = '';
  parentForm: FormGroup = new FormGroup({});
  isActive = false;
  errorMessage = '';
  hasExpired = false;
  hasSubmitted = false;
  /** The first fetch has answered (or taken too long): the form block shows. */
  firstReplyShown = false;

  @ViewChild('message') message?: ElementRef<HTMLElement>;

  private readonly firstReplyWait = setTimeout(
    () => (this.firstReplyShown = true),
    FIRST_REPLY_WAIT_MS,
  );
  private loading?: Subscription;

  constructor() {
    // The page waits for no pictures: ready at once, also when a link opens it as the run's first page.
    this.data.hideImageLoadingSpinner();
    this.destroyRef.onDestroy(() => clearTimeout(this.firstReplyWait));
  }

  ngOnInit(): void {
    // Every change of the address's ids opens that article's form: a push or
    // link to another form while this page is shown must not keep the old one.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.articleId = params.get('articleId') ?? '';
      this.mainCategoryId = params.get('catId') ?? '';
      this.loadForms();
    });
    this.titles.setLocation(FORM_LOCATION);
  }

  /** Fetches the form of `articleId`; a reply for a form no longer chosen, or no form at all, changes nothing. */
  loadForms(): void {
    const articleId = this.articleId;
    this.loading?.unsubscribe();
    this.loading = this.forms
      .getFormInfo(this.data.getLocalStorageMSISDN(), articleId, this.config.appId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.firstReplyShown = true;
        const form = readFetchReply(reply);
        if (form && articleId === this.articleId) {
          this.showForm(form);
        }
      });
  }

  /** Starts again from a clean state for this form. */
  private showForm(form: ReadFetchReply): void {
    this.formInfo = form.formInfo;
    this.fields = form.fields;
    this.formName = form.formName;
    this.titles.changeTitle(form.formName);
    this.parentForm = buildFieldGroup(form.fields);
    const state = loadedFormState(form.formInfo, form.submitStatus, Date.now());
    this.errorMessage = state.errorMessage;
    this.hasExpired = state.hasExpired;
    this.hasSubmitted = state.hasSubmitted;
    this.isActive = state.isActive;
  }

  submitResponse(): void {
    const formInfo = this.formInfo;
    if (!formInfo || !this.isActive || this.parentForm.invalid || this.submitting.busy()) {
      return;
    }
    const submission: FormSubmission = {
      ...formInfo,
      appFormFields: this.fields,
      userId: this.config.userId,
      deviceUUID: readStorage(DEVICE_UUID_KEY) ?? '',
      msisdn: this.data.getLocalStorageMSISDN(),
      isFromCMSAppView: this.isFromCMSAppView,
    };
    if (this.isFromCMSAppView) {
      this.showResult(FORM_MESSAGES.submitted);
      return;
    }
    // One submission at a time; its answer counts only for the form still shown.
    this.submitting.run(() => this.forms.submitResponse(submission), {
      next: (answer) => {
        if (this.formInfo !== formInfo) {
          return;
        }
        if (answer === SUBMIT_SUCCESS) {
          this.hasSubmitted = true;
          this.isActive = false;
          this.showResult(FORM_MESSAGES.submitted);
        } else {
          // The answers stay, so the user can simply try again.
          this.showResult(FORM_MESSAGES.serverError);
        }
      },
    });
  }

  /** The submission's result, at the page's top: brought into view, since SUBMIT lies far below it. */
  private showResult(text: string): void {
    this.errorMessage = text;
    afterNextRender(
      () => this.message?.nativeElement.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }),
      { injector: this.injector },
    );
  }

  paginatorClick(event: PaginatorEvent | null | undefined): void {
    const chosen = event?.loadedArticle;
    if (!chosen || chosen.id === this.articleId) {
      return;
    }
    this.articleId = chosen.id;
    this.selectedValue = chosen.index;
    const page = articleRoute(chosen);
    if (page === CONTENT_ROUTE.form) {
      this.loadForms();
      return;
    }
    void this.router.navigate([page, chosen.title, this.mainCategoryId, chosen.id]);
  }

  kind(field: FormField): string | undefined {
    return fieldKind(field);
  }

  description(field: FormField): string {
    return typeof field.description === 'string' ? field.description : '';
  }
}
