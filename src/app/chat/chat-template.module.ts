import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ChatTemplateComponent } from './chat-template.component';
import { ChatTemplateRoutingModule } from './chat-template-routing.module';

@NgModule({
  declarations: [ChatTemplateComponent],
  imports: [CommonModule, ChatTemplateRoutingModule],
})
export class ChatTemplateModule {}
