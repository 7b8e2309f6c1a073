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
import { CHAT_ROUTE } from './chat-paths';

const routes: Routes = [
  {
    path: '',
    component: ChatTemplateComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: CHAT_ROUTE.matchMe },
      {
        path: CHAT_ROUTE.login,
        component: LoginRegistrationComponent,
        canActivate: [ChatAuthGuard],
      },
      { path: CHAT_ROUTE.profile, component: ProfileComponent, canActivate: [ChatAuthGuard] },
      { path: CHAT_ROUTE.matchMe, component: MatchMeComponent, canActivate: [ChatAuthGuard] },
      {
        path: CHAT_ROUTE.conversations,
        component: ConversationsComponent,
        canActivate: [ChatAuthGuard],
      },
      { path: CHAT_ROUTE.users, component: UsersComponent, canActivate: [ChatAuthGuard] },
      { path: CHAT_ROUTE.chat, component: ChatComponent, canActivate: [ChatAuthGuard] },
      { path: '**', redirectTo: CHAT_ROUTE.matchMe },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChatTemplateRoutingModule {}
