/*
 * Loads the owner's contact records and hands them to the contact-info component, which draws the
 * sections. The constructor sets the title and location; ngOnInit sends the request, and its reply
 * replaces the initially empty list.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppInfoService } from '../../services/app-info.service';
import { MessageService } from '../../services/message.service';
import { TitleService } from '../../services/title.service';
import { ContactInfo } from './contact-info.model';
import { ContactInfoComponent } from './contact-info.component';
import { contactRecords } from './info-rules';

/** The owner's contact details, one section per record the backend holds. */
@Component({
  selector: 'app-contact',
  standalone: true,
  imports: [ContactInfoComponent],
  template: `<app-contact-info [contacts]="contacts()"></app-contact-info>`,
})
export class ContactComponent implements OnInit {
  private readonly appInfo = inject(AppInfoService);
  private readonly bus = inject(MessageService);
  /**
   * Passed to takeUntilDestroyed so that a reply arriving after the page is left is ignored.
   */
  private readonly destroyRef = inject(DestroyRef);
  readonly contacts = signal<ContactInfo[]>([]);

  constructor() {
    const titles = inject(TitleService);
    titles.changeTitle('Contact Us');
    titles.setLocation('contact');
  }

  ngOnInit(): void {
    this.appInfo
      .getContactUs()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.bus.sendMessage({ loadImageCount: -2 });
        // The cast is unchecked: contactRecords tests that entries are records, not their field
        // types. The child reads a non-text field as ''. A single record becomes a list of one.
        this.contacts.set(contactRecords(reply) as ContactInfo[]);
      });
  }
}
