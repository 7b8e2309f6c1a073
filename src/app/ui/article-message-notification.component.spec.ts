/*
 * Checks the notice's text and what a press on it does. The component keeps no state of its own:
 * the tests push values into the subjects of `DataService`, let change detection draw them, and
 * read the DOM or the subjects back.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataService } from '../services/data.service';
import { ArticleMessageNotificationComponent } from './article-message-notification.component';

describe('ArticleMessageNotificationComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ declarations: [ArticleMessageNotificationComponent] });
  });

  afterEach(() => vi.restoreAllMocks());

  function render() {
    const fixture = TestBed.createComponent(ArticleMessageNotificationComponent);
    fixture.detectChanges();
    return fixture;
  }

  // A count of 0 draws no number. Blanks are stripped from both sides, so template line breaks do
  // not matter.
  it.each([
    [0, 'New messages'],
    [3, 'New messages3'],
  ])('with %i new messages shows "%s"', (count, text) => {
    TestBed.inject(DataService).newNotificationCount.next(count);
    const fixture = render();
    expect((fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, '')).toBe(
      text.replace(/\s+/g, ''),
    );
  });

  it('follows the count and, pressed, opens the inbox and ends the notice', () => {
    const data = TestBed.inject(DataService);
    // Turned on first, so the false at the end is the work of the press.
    data.showArticleNotification.next(true);
    const fixture = render();
    data.newNotificationCount.next(2);
    // The count is read by a getter, so a new value shows only after another change detection.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.count')?.textContent).toBe('2');
    // Replaced before the click, as no route for the inbox is configured here.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    element.querySelector('button')!.click();
    expect(navigate).toHaveBeenCalledWith(['inbox']);
    expect(data.showArticleNotification.value).toBe(false);
  });
});
