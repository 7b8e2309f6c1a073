import { NgModule } from '@angular/core';
import { A11yModule } from '@angular/cdk/a11y';
import { TextFieldModule } from '@angular/cdk/text-field';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatGridListModule } from '@angular/material/grid-list';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatListModule } from '@angular/material/list';
import { MatSelectModule } from '@angular/material/select';
import { MatSnackBarModule } from '@angular/material/snack-bar';
import { InstallPopupComponent } from '../ui/install-popup.component';
import { SharedFeatureModule } from '../ui/shared-feature.module';
import { ChatComponent } from './conversation/chat.component';
import { ChatPictureViewerComponent } from './conversation/chat-picture-viewer.component';
import { ChatMessageListComponent } from './conversation/chat-message-list.component';
import { ChatTemplateComponent } from './chat-template.component';
import { ChatTemplateRoutingModule } from './chat-template-routing.module';
import { ConversationsComponent } from './conversations/conversations.component';
import { LoginRegistrationComponent } from './login/login-registration.component';
import { MatchMeComponent } from './match-me/match-me.component';
import { ProfileComponent } from './profile/profile.component';
import { SelectComponent } from './profile/select.component';
import { TextComponent } from './profile/text.component';
import { UsersComponent } from './users/users.component';

/**
 * The chat and matching area. Its HTTP interceptor is registered at the root
 * (see AppModule), so that it sees every request of the app from the start.
 */
@NgModule({
  declarations: [
    ChatTemplateComponent,
    LoginRegistrationComponent,
    ProfileComponent,
    TextComponent,
    SelectComponent,
    MatchMeComponent,
    ConversationsComponent,
    UsersComponent,
    ChatComponent,
    ChatPictureViewerComponent,
    ChatMessageListComponent,
  ],
  imports: [
    // Common and both forms modules, and the filter pipe.
    SharedFeatureModule,
    InstallPopupComponent,
    A11yModule,
    TextFieldModule,
    MatButtonModule,
    MatCardModule,
    MatExpansionModule,
    MatFormFieldModule,
    MatGridListModule,
    MatIconModule,
    MatInputModule,
    MatListModule,
    MatSelectModule,
    MatSnackBarModule,
    ChatTemplateRoutingModule,
  ],
})
export class ChatTemplateModule {}
