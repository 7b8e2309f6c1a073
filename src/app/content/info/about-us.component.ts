/*
 * Shows the owner's about text as a header over a body, both bound as HTML. The constructor sets
 * the page's title and location, and the request starts in ngOnInit. Its reply fills two signals
 * that the template reads; until then both hold empty text.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppInfoService } from '../../services/app-info.service';
import { MessageService } from '../../services/message.service';
import { TitleService } from '../../services/title.service';
import { htmlText } from './info-rules';

/** The owner's about text; the markup passes the framework's standard sanitizing. */
@Component({
  selector: 'app-aboutus',
  standalone: true,
  template: `
    <div class="heading" [innerHTML]="header()"></div>
    <div class="rich-content" [innerHTML]="content()"></div>
  `,
  styleUrl: './info-page.scss',
})
export class AboutUsComponent implements OnInit {
  private readonly appInfo = inject(AppInfoService);
  private readonly bus = inject(MessageService);
  /**
   * Held as a field because ngOnInit runs outside the injection context, where takeUntilDestroyed
   * needs it passed in.
   */
  private readonly destroyRef = inject(DestroyRef);
  readonly header = signal('');
  readonly content = signal('');

  constructor() {
    const titles = inject(TitleService);
    titles.changeTitle('About Us');
    titles.setLocation('aboutUs');
  }

  ngOnInit(): void {
    this.appInfo
      .getAboutUs()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.bus.sendMessage({ loadImageCount: -2 });
        // A missing or non-text field becomes '', so { header: 5 } leaves both parts blank.
        this.header.set(htmlText(reply.header));
        this.content.set(htmlText(reply.content));
      });
  }
}
