import { Observable } from 'rxjs';

/** What a status-guarded action needs of the CRM session. */
export interface CrmStatusChecker {
  checkCrmUserStatusAndAppStatus(): Observable<unknown>;
  showCrmNotification(title: string, text: string, loginRouteEnabled: boolean): void;
}

export const CANNOT_ACCESS_TITLE = 'Warning!';
export const CANNOT_ACCESS_TEXT = 'Sorry you cannot access the app. Please contact Admin.';

/**
 * Runs the user-and-app status check, then the action when the reply is
 * truthy; a falsy reply or a failed check shows the cannot-access notice,
 * whose button logs the user out.
 */
export function whenAllowed(session: CrmStatusChecker, action: () => void): void {
  const refuse = () => session.showCrmNotification(CANNOT_ACCESS_TITLE, CANNOT_ACCESS_TEXT, true);
  let answered = false;
  session.checkCrmUserStatusAndAppStatus().subscribe({
    next: (allowed) => {
      if (answered) {
        return;
      }
      answered = true;
      if (allowed) {
        action();
      } else {
        refuse();
      }
    },
    error: () => refuse(),
    // A check that ends without a reply counts as refused.
    complete: () => {
      if (!answered) {
        refuse();
      }
    },
  });
}
