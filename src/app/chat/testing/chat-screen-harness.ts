import { TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatSnackBar, MatSnackBarConfig } from '@angular/material/snack-bar';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { vi } from 'vitest';
import { TitleService } from '../../services/title.service';
import { ChatCommonService } from '../data/chat-common.service';
import { ChatTemplateModule } from '../chat-template.module';
import { setUpChatTestBed } from './chat-test-bed';
import { SentMessage } from './fake-socket';

export const CHAT = 'http://chat.test';

export interface Notice {
  text: string;
  action?: string;
  config?: MatSnackBarConfig;
}

/**
 * One chat screen with the real chat services: HTTP through the testing
 * backend, the socket through a fake, the router's navigations recorded.
 */
export function openChatScreen<T>(
  screen: Type<T>,
  ids: Partial<Pick<ChatCommonService, 'loggedMemberId' | 'likedByMemberId'>> = {},
) {
  const notices: Notice[] = [];
  TestBed.configureTestingModule({ imports: [ChatTemplateModule, NoopAnimationsModule] });
  const { http, socket } = setUpChatTestBed([
    {
      provide: MatSnackBar,
      useValue: {
        open: (text: string, action?: string, config?: MatSnackBarConfig) =>
          notices.push({ text, action, config }),
      },
    },
  ]);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const navigations: string[] = [];
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
    navigations.push(String(url));
    return Promise.resolve(true);
  });
  const common = TestBed.inject(ChatCommonService);
  common.loggedMemberId = ids.loggedMemberId ?? '101';
  common.likedByMemberId = ids.likedByMemberId ?? '';
  const titles: string[] = [];
  const locations: string[] = [];
  TestBed.inject(TitleService).currentTitle.subscribe((title) => titles.push(title));
  TestBed.inject(TitleService)
    .getLocation()
    .subscribe((key) => locations.push(key));
  // The first connection, so that a later "connect" counts as a reconnection.
  socket.fire('connect');
  const fixture: ComponentFixture<T> = TestBed.createComponent(screen);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    http,
    socket,
    common,
    notices,
    navigations,
    titles,
    locations,
    render: () => fixture.detectChanges(),
    /** The one pending request to this chat server path. */
    expect: (path: string): TestRequest => http.expectOne((req) => req.url === CHAT + path),
    /** Answers the activation check. */
    activation: (reply: unknown) =>
      answer(
        http.expectOne(
          CHAT +
            '/api/chekUserActivation?loggedMemberId=' +
            common.loggedMemberId +
            '&appId=test-app',
        ),
        reply,
      ),
    /** The socket requests to this path. */
    socketRequests: (path: string): SentMessage[] =>
      socket.sent.filter((message) => (message.args[0] as { url?: string }).url === CHAT + path),
  };
}

/** Answers a request with a body, or with a server error for `failure`. */
export function answer(request: TestRequest, reply: unknown): void {
  if (reply === failure) {
    request.flush('boom', { status: 500, statusText: 'Server Error' });
  } else {
    request.flush(reply as never);
  }
}

export const failure = Symbol('server error');

/** Answers a socket request with a reply body. */
export function answerSocket(message: SentMessage, body: unknown, statusCode = 200): void {
  message.ack(null, { statusCode, headers: {}, body });
}
