import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { InstallPopupComponent } from '../ui/install-popup.component';
import { ChatTemplateComponent } from './chat-template.component';
import { ChatTemplateRoutingModule } from './chat-template-routing.module';

/**
 * The chat and matching area's route shell: its parent screen and its routes.
 * Each screen is a standalone component in a chunk of its own, loaded by its
 * route, so that the first screen downloads only what it draws; the others
 * load once the first screen has drawn (see TemplatePreloadingStrategy). Its
 * HTTP interceptor is registered at the root (see AppModule), so that it sees
 * every request of the app from the start.
 */
@NgModule({
  declarations: [ChatTemplateComponent],
  imports: [CommonModule, InstallPopupComponent, ChatTemplateRoutingModule],
})
export class ChatTemplateModule {}
