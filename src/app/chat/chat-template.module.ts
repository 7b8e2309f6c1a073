import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { ChatComponent } from './chat.component';
import { ChatTemplateComponent } from './chat-template.component';
import { ChatTemplateRoutingModule } from './chat-template-routing.module';
import { ConversationsComponent } from './conversations.component';
import { LoginRegistrationComponent } from './login-registration.component';
import { MatchMeComponent } from './match-me.component';
import { ProfileComponent } from './profile.component';
import { UsersComponent } from './users.component';

/** The chat and matching area. */
@NgModule({
  declarations: [
    ChatTemplateComponent,
    LoginRegistrationComponent,
    ProfileComponent,
    MatchMeComponent,
    ConversationsComponent,
    UsersComponent,
    ChatComponent,
  ],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, ChatTemplateRoutingModule],
})
export class ChatTemplateModule {}
