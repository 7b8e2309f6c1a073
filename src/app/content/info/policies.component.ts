/*
 * Shows the owner's privacy policy and terms, followed by the platform's terms if there are any.
 * Two independent requests start in ngOnInit and may answer in either order, each filling its own
 * signals. The loading message is tied to the owner's policies alone, so slow or failed platform
 * terms do not hold it back.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppInfoService } from '../../services/app-info.service';
import { MessageService } from '../../services/message.service';
import { TitleService } from '../../services/title.service';
import { DefaultTermsService } from './default-terms.service';
import { htmlText } from './info-rules';

/** The owner's privacy policy and terms, and the platform's terms when it has any. */
@Component({
  selector: 'app-policies',
  standalone: true,
  template: `
    <section class="section">
      <h2 class="heading">Privacy Policy</h2>
      <div class="rich-content keep-lines" [innerHTML]="privacyPolicy()"></div>
    </section>
    <section class="section">
      <h2 class="heading">Terms and Conditions</h2>
      <div class="rich-content keep-lines" [innerHTML]="termsAndCondition()"></div>
    </section>
    @if (defaultTerms() !== '') {
      <section class="section">
        <h2 class="heading">Tirvane Terms and Conditions</h2>
        <div class="rich-content keep-lines" [innerHTML]="defaultTerms()"></div>
      </section>
    }
  `,
  styleUrl: './info-page.scss',
})
export class PoliciesComponent implements OnInit {
  private readonly appInfo = inject(AppInfoService);
  private readonly terms = inject(DefaultTermsService);
  private readonly bus = inject(MessageService);
  /**
   * Ends both subscriptions when the page is destroyed; it is passed explicitly because ngOnInit
   * is outside the injection context.
   */
  private readonly destroyRef = inject(DestroyRef);
  readonly privacyPolicy = signal('');
  readonly termsAndCondition = signal('');
  /**
   * Empty means the whole section, heading included, is left out. It starts so and stays so if the
   * request fails.
   */
  readonly defaultTerms = signal('');

  constructor() {
    const titles = inject(TitleService);
    titles.changeTitle('Policies');
    titles.setLocation('policies');
  }

  ngOnInit(): void {
    this.appInfo
      .getPolicies()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.bus.sendMessage({ loadImageCount: -2 });
        this.privacyPolicy.set(htmlText(reply.privacyPolicy));
        this.termsAndCondition.set(htmlText(reply.termsAndCondition));
      });
    this.terms
      .getDefaultTerms()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Trimming serves the blank test alone: '  \n' is stored as '', while any other text is
        // kept with its surrounding whitespace.
        next: (text) => this.defaultTerms.set(htmlText(text).trim() === '' ? '' : text),
        // A failure is logged here and goes no further, leaving the owner's two sections
        // untouched.
        error: (error: unknown) => console.error(error),
      });
  }
}
