import { NgModule } from '@angular/core';
import { SharedFeatureModule } from '../../ui/shared-feature.module';
import { ArticleCommentingSectionComponent } from './article-commenting-section.component';
import { PagePaginationsComponent } from './page-paginations.component';
import { PdfViewerFrameComponent } from './pdf-viewer-frame.component';
import { SendMessageButtonComponent } from './send-message-button.component';
import { VoteComponent } from './vote.component';

const SHARED = [
  PagePaginationsComponent,
  SendMessageButtonComponent,
  VoteComponent,
  ArticleCommentingSectionComponent,
  PdfViewerFrameComponent,
];

/**
 * What the article page, the form page and the questions page share: the
 * paginator, the message button, the vote block, the comments and the PDF
 * viewer frame.
 */
@NgModule({
  declarations: SHARED,
  imports: [SharedFeatureModule],
  exports: [...SHARED, SharedFeatureModule],
})
export class ContentSharedModule {}
