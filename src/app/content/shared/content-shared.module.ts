import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { SharedFeatureModule } from '../../ui/shared-feature.module';
import { AddCommentComponent } from './add-comment.component';
import { ArticleCommentComponent } from './article-comment.component';
import { ArticleCommentingSectionComponent } from './article-commenting-section.component';
import { PagePaginationsComponent } from './page-paginations.component';
import { PdfViewerFrameComponent } from './pdf-viewer-frame.component';
import { SafeHtmlPipe } from './safe-html.pipe';
import { SendMessageButtonComponent } from './send-message-button.component';
import { VoteComponent } from './vote.component';

const SHARED = [
  PagePaginationsComponent,
  SendMessageButtonComponent,
  VoteComponent,
  ArticleCommentingSectionComponent,
  ArticleCommentComponent,
  AddCommentComponent,
  PdfViewerFrameComponent,
  SafeHtmlPipe,
];

/**
 * What the article page, the form page and the questions page share: the
 * paginator, the message button, the vote block, the comments, the PDF
 * viewer frame and the `safeHtml` pipe (which brings DOMPurify, so it stays
 * in the content area's chunks).
 */
@NgModule({
  declarations: SHARED,
  imports: [SharedFeatureModule, MatButtonModule, MatIconModule],
  exports: [...SHARED, SharedFeatureModule],
})
export class ContentSharedModule {}
