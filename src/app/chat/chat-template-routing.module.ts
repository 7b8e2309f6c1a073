/*
 * The chat area's route table puts the screens as children under one parent component, which stays
 * while the screens change. Each screen's route spreads in the same guard and preload data and
 * imports its component on demand. The empty path and unknown paths both redirect to the match-me
 * screen, where the guard decides again.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PRELOAD_WHEN_IDLE } from '../services/area-paths';
import { ChatAuthGuard } from './chat-auth.guard';
import { ChatTemplateComponent } from './chat-template.component';
import { CHAT_ROUTE } from './chat-paths';

/** Every screen loads with its route, after the guard; the others follow once the first has drawn. */
const screen = { canActivate: [ChatAuthGuard], data: PRELOAD_WHEN_IDLE };

/**
 * The order matters because the router takes the first match: the '**' entry has to stay last, or
 * it would swallow the screens below it. The empty path needs pathMatch 'full', as it is a prefix
 * of every URL. Without a login, an unknown path goes to matchme, and the guard sends it on to
 * loginregistration, which it lets open.
 */
const routes: Routes = [
  {
    path: '',
    component: ChatTemplateComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: CHAT_ROUTE.matchMe },
      {
        path: CHAT_ROUTE.login,
        loadComponent: () =>
          import('./login/login-registration.component').then((m) => m.LoginRegistrationComponent),
        ...screen,
      },
      {
        path: CHAT_ROUTE.profile,
        loadComponent: () => import('./profile/profile.component').then((m) => m.ProfileComponent),
        ...screen,
      },
      {
        path: CHAT_ROUTE.matchMe,
        loadComponent: () =>
          import('./match-me/match-me.component').then((m) => m.MatchMeComponent),
        ...screen,
      },
      {
        path: CHAT_ROUTE.conversations,
        loadComponent: () =>
          import('./conversations/conversations.component').then((m) => m.ConversationsComponent),
        ...screen,
      },
      {
        path: CHAT_ROUTE.users,
        loadComponent: () => import('./users/users.component').then((m) => m.UsersComponent),
        ...screen,
      },
      {
        path: CHAT_ROUTE.chat,
        loadComponent: () => import('./conversation/chat.component').then((m) => m.ChatComponent),
        ...screen,
      },
      { path: '**', redirectTo: CHAT_ROUTE.matchMe },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChatTemplateRoutingModule {}
