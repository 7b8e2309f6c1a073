/*
 * Runs the add-note page through `openCrmPage` with canned service replies: once with a reply that
 * counts as success, once with undefined. The results are read from the service calls, notices and
 * navigations that the harness records.
 */
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrmAddNotePageComponent } from './crm-add-note-page.component';
import { openCrmPage } from '../testing/crm-page-harness';

afterEach(() => vi.restoreAllMocks());

describe('CrmAddNotePageComponent', () => {
  it('shows today, enables DONE for any text, sends it as typed and returns to the customer', async () => {
    const page = openCrmPage(CrmAddNotePageComponent, {
      replies: { addNote: () => of({ id: 'n9' }) },
    });
    // The page focuses its text field after the first render, so the test waits before checking
    // `activeElement`.
    await page.fixture.whenStable();
    expect(page.session.deviceChecks).toEqual(['crm-user-1']);
    // The 'en-CA' format gives year-month-day with hyphens, for example 2026-05-01, which becomes
    // 2026/05/01.
    expect(page.el.querySelector('.note-date')?.textContent).toBe(
      new Intl.DateTimeFormat('en-CA', { year: 'numeric', month: '2-digit', day: '2-digit' })
        .format(new Date())
        .replaceAll('-', '/'),
    );
    const done = page.el.querySelector<HTMLButtonElement>('button.done-note')!;
    expect(done.disabled).toBe(true);
    const area = page.el.querySelector<HTMLTextAreaElement>('textarea[name="AddNote"]')!;
    expect(document.activeElement).toBe(area);
    expect(area.maxLength).toBe(4800);
    // Three blanks enable DONE and arrive unchanged in the call below: the note is neither trimmed
    // nor judged by its content.
    area.value = '   ';
    area.dispatchEvent(new Event('input'));
    page.fixture.detectChanges();
    expect(done.disabled).toBe(false);
    done.click();
    expect(page.calls).toEqual([['addNote', ['   ', 'cust-1', 'crm-user-1']]]);
    expect(page.session.crmUserID).toBe('crm-user-1');
    expect(page.navigations).toEqual(['/crm/contactDetailsPage']);
  });

  it('a refused note shows its notice and keeps the text', () => {
    const page = openCrmPage(CrmAddNotePageComponent, {
      replies: { addNote: () => of(undefined) },
    });
    // Calls the method directly, without field or button, since only the handling of the reply
    // matters here.
    page.fixture.componentInstance.note = 'Keep me';
    page.fixture.componentInstance.addNote('Keep me');
    expect(page.session.notices).toEqual([
      ['Error!', 'Error On Adding Note! Please Retry.', false],
    ]);
    expect(page.fixture.componentInstance.note).toBe('Keep me');
    expect(page.navigations).toEqual([]);
  });
});
