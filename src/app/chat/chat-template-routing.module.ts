import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChatAuthGuard } from './chat-auth.guard';
import { ChatComponent } from './conversation/chat.component';
import { ChatTemplateComponent } from './chat-template.component';
import { ConversationsComponent } from './conversations/conversations.component';
import { LoginRegistrationComponent } from './login/login-registration.component';
import { MatchMeComponent } from './match-me/match-me.component';
import { ProfileComponent } from './profile/profile.component';
import { UsersComponent } from './users/users.component';

const routes: Routes = [
  {
    path: '',
    component: ChatTemplateComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'matchme' },
      { path: 'loginregistration', component: LoginRegistrationComponent, canActivate: [ChatAuthGuard] },
      { path: 'profile', component: ProfileComponent, canActivate: [ChatAuthGuard] },
      { path: 'matchme', component: MatchMeComponent, canActivate: [ChatAuthGuard] },
      { path: 'conversations', component: ConversationsComponent, canActivate: [ChatAuthGuard] },
      { path: 'users', component: UsersComponent, canActivate: [ChatAuthGuard] },
      { path: 'chat', component: ChatComponent, canActivate: [ChatAuthGuard] },
      { path: '**', redirectTo: 'matchme' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChatTemplateRoutingModule {}
