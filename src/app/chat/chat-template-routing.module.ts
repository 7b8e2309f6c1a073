import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChatTemplateComponent } from './chat-template.component';

const routes: Routes = [{ path: '', component: ChatTemplateComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChatTemplateRoutingModule {}
