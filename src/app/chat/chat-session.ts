import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { APP_CONFIG, CHAT_TEMPLATE } from '../services/app-config';
import type { ChatPage, ChatSessionApi } from '../services/chat-link';
import { CHAT_PATH } from './chat-paths';
import { ChatCommonService } from './data/chat-common.service';
import { ChatUnseenCountsService } from './data/chat-unseen-counts.service';

/** The chat pages that the shell opens. */
const CHAT_PAGE_PATHS: Record<ChatPage, string> = {
  login: CHAT_PATH.login,
  matchMe: CHAT_PATH.matchMe,
  profile: CHAT_PATH.profile,
  conversations: CHAT_PATH.conversations,
};

/**
 * Starts the chat session in the root injector: the chat socket opens, and
 * in a chat app the unseen counts follow the login. The root loads this file
 * on the app's first HTTP request, so that the socket's code stays out of the
 * first download.
 */
export function startChatSession(injector: Injector): ChatSessionApi {
  const common = injector.get(ChatCommonService);
  const counts = injector.get(ChatUnseenCountsService);
  const router = injector.get(Router);
  if (injector.get(APP_CONFIG).templateName === CHAT_TEMPLATE) {
    counts.start();
  }
  return {
    unseenCount: counts.count,
    chekUserActivation: () => common.chekUserActivation(),
    runBlockedFlow: () => common.runBlockedFlow(),
    logOut: () => common.logOut(),
    endWarnedLogin: () => {
      const record = common.readLoginRecord();
      if (record) {
        common.setWithExpiry(record.loggedUser, false);
      }
      void router.navigateByUrl(CHAT_PATH.login);
    },
    open: (page) => void router.navigateByUrl(CHAT_PAGE_PATHS[page]),
  };
}
