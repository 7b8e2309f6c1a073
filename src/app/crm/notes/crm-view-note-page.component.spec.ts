/*
 * Covers showing a note, confirming its deletion and the two failure notices. The service replies
 * are fixed per test, and the dialog is replaced by a stub that closes at once with a chosen
 * result, so the page's reaction is tested without the dialog's own buttons.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrmViewNotePageComponent } from './crm-view-note-page.component';
import { callNames, openCrmPage } from '../testing/crm-page-harness';

afterEach(() => vi.restoreAllMocks());

describe('CrmViewNotePageComponent', () => {
  function openNote(note: unknown, deleteReply: unknown = true) {
    const page = openCrmPage(CrmViewNotePageComponent, {
      replies: { viewNote: () => of(note), deleteNote: () => of(deleteReply) },
    });
    page.fixture.detectChanges();
    // The spy must be set before DELETE is clicked, as the click opens the dialog at once. It is
    // returned so that a test can inspect the options passed to `open`.
    const closeWith = (result: unknown) => {
      const dialog = TestBed.inject(MatDialog);
      const open = vi
        .spyOn(dialog, 'open')
        .mockReturnValue({ afterClosed: () => of(result) } as never);
      [...page.el.querySelectorAll('button')]
        .find((button) => button.textContent?.trim() === 'DELETE')
        ?.click();
      return open;
    };
    return { ...page, closeWith };
  }

  it('shows the note in full and deletes it after "Yes", back to the customer', () => {
    // Months count from 0, so 4 is May. The date is built in local time at 9 o'clock, and the page
    // shows the same local day, 2026/05/01.
    const page = openNote({
      id: 'note-1',
      createdAt: new Date(2026, 4, 1, 9).toISOString(),
      comment: 'Line one\nLine <b>two</b>',
    });
    expect(page.titles.at(-1)).toBe('NOTE');
    expect(page.el.querySelector('.note-date')?.textContent).toBe('2026/05/01');
    // Had the tags been parsed as HTML, they would be missing from `textContent`; finding them
    // shows that the note is displayed as plain text.
    expect(page.el.querySelector('.note-text')?.textContent).toBe('Line one\nLine <b>two</b>');
    const open = page.closeWith('note-1');
    expect(open.mock.calls[0][1]).toEqual({
      width: '100%',
      maxWidth: '270px',
      maxHeight: 'inherit',
      panelClass: 'main-background',
      data: { id: 'note-1', createdAt: expect.any(String), comment: 'Line one\nLine <b>two</b>' },
    });
    expect(page.calls.at(-1)).toEqual(['deleteNote', ['note-1']]);
    expect(page.navigations).toEqual(['/crm/contactDetailsPage']);
  });

  // The results that stand for no confirmation, including an empty id; the initial load remains
  // the only service call.
  it.each([[undefined], [null], ['']])('closing the dialog with %j deletes nothing', (result) => {
    const page = openNote({ id: 'note-1', comment: 'x' });
    page.closeWith(result);
    expect(callNames(page.calls)).toEqual(['viewNote']);
  });

  it('a note not received shows its notice; a refused deletion shows its own and stays', () => {
    const missing = openNote(undefined);
    expect(missing.session.notices).toEqual([
      ['Error!', 'Error in recieving note. Please retry.', false],
    ]);
    // The first page has already instantiated the test module, which cannot be configured again
    // until it is reset.
    TestBed.resetTestingModule();
    const refused = openNote({ id: 'note-1', comment: 'x' }, false);
    refused.closeWith('note-1');
    expect(refused.session.notices).toEqual([
      ['Error!', 'Can not delete note. Please retry.', false],
    ]);
    expect(refused.navigations).toEqual([]);
  });
});
