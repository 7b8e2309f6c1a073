import { Injectable, Signal, computed, signal } from '@angular/core';

/** What the CRM area offers the shell once its module has loaded. */
export interface CrmAreaApi {
  /** The CRM login page is shown. */
  readonly onLoginPage: Signal<boolean>;
  openHome(): void;
  openContact(): void;
  /** Logs the CRM user out and opens the CRM login page. */
  logOut(): void;
  /** The CRM notice's button: logs out when the notice asks for it. */
  crmModalClose(): void;
}

/** The shell's way to the CRM area, which registers itself when its module loads. */
@Injectable({ providedIn: 'root' })
export class CrmLink {
  private readonly area = signal<CrmAreaApi | null>(null);

  /** The header's CRM menu shows: the area is there and its login page is not. */
  readonly menuShown = computed(() => {
    const area = this.area();
    return area !== null && !area.onLoginPage();
  });

  register(area: CrmAreaApi): void {
    this.area.set(area);
  }

  openHome(): void {
    this.area()?.openHome();
  }

  openContact(): void {
    this.area()?.openContact();
  }

  logOut(): void {
    this.area()?.logOut();
  }

  crmModalClose(): void {
    this.area()?.crmModalClose();
  }
}
