import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TextFieldModule } from '@angular/cdk/text-field';
import { MatButtonModule } from '@angular/material/button';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatIconModule } from '@angular/material/icon';
import { MatSnackBarModule } from '@angular/material/snack-bar';
import { ChatComponent } from './chat.component';
import { ChatPictureViewerComponent } from './chat-picture-viewer.component';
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
    ChatPictureViewerComponent,
  ],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    TextFieldModule,
    MatButtonModule,
    MatExpansionModule,
    MatIconModule,
    MatSnackBarModule,
    ChatTemplateRoutingModule,
  ],
})
export class ChatTemplateModule {}
