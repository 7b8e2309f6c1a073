/*
 * Renders the policies page against stubbed services and checks which sections appear for each
 * outcome of the terms request. The stubs answer synchronously, so one detectChanges both starts
 * the requests and shows their results.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppInfoService } from '../../services/app-info.service';
import { MessageService } from '../../services/message.service';
import { DefaultTermsService } from './default-terms.service';
import { PoliciesComponent } from './policies.component';

describe('PoliciesComponent', () => {
  // The number is how many of the three headings, in order, should remain. Blank terms such as '
  // \n' hide the third section just as empty ones do.
  it.each([
    ['terms', 3, of('<p>Platform</p>')],
    ['empty terms', 2, of('')],
    ['blank terms', 2, of('  \n')],
    ['a failed terms request', 2, throwError(() => new Error('offline'))],
  ])('with %s shows %i sections', (_name, sections, terms) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AppInfoService,
          useValue: {
            // The number 5 is no text, so that section's body is empty while its heading stays.
            getPolicies: () =>
              of({ privacyPolicy: '<p>Private</p><script>x()</script>', termsAndCondition: 5 }),
          },
        },
        { provide: DefaultTermsService, useValue: { getDefaultTerms: () => terms } },
      ],
    });
    const messages: unknown[] = [];
    // Subscribed before the component exists, so the message sent during its first detectChanges
    // is recorded.
    TestBed.inject(MessageService)
      .getMessage()
      .subscribe((m) => messages.push(m));
    const fixture = TestBed.createComponent(PoliciesComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(Array.from(element.querySelectorAll('h2'), (h) => h.textContent)).toEqual(
      ['Privacy Policy', 'Terms and Conditions', 'Tirvane Terms and Conditions'].slice(0, sections),
    );
    expect(element.innerHTML).not.toContain('<script');
    expect(element.querySelector('.rich-content')?.textContent).toBe('Private');
    // One message in each case: the terms request sends none, whether it succeeds or fails.
    expect(messages).toEqual([{ loadImageCount: -2 }]);
    expect(errors).toHaveBeenCalledTimes(_name === 'a failed terms request' ? 1 : 0);
    errors.mockRestore();
  });
});
