import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChatAuthGuard } from './chat-auth.guard';
import { ChatComponent } from './chat.component';
import { ChatTemplateComponent } from './chat-template.component';
import { ConversationsComponent } from './conversations.component';
import { LoginRegistrationComponent } from './login-registration.component';
import { MatchMeComponent } from './match-me.component';
import { ProfileComponent } from './profile.component';
import { UsersComponent } from './users.component';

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
