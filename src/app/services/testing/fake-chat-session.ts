import { Provider, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';
import { CHAT_SESSION_LOADER, ChatLink, ChatSessionApi } from '../chat-link';

/** A chat session for shell tests: every operation a spy, the unseen count a writable signal. */
export function fakeChatSession(activation: Observable<unknown> = of(true)) {
  return {
    unseenCount: signal(0),
    chekUserActivation: vi.fn(() => activation),
    runBlockedFlow: vi.fn(),
    logOut: vi.fn(),
    endWarnedLogin: vi.fn(),
    open: vi.fn(),
  } satisfies ChatSessionApi;
}

export type FakeChatSession = ReturnType<typeof fakeChatSession>;

/** Provides the loader that hands out `session`. */
export function provideFakeChatSession(session: FakeChatSession): Provider {
  return { provide: CHAT_SESSION_LOADER, useValue: () => Promise.resolve(() => session) };
}

/** Loads the fake session into the test bed's ChatLink, as the app's first request would. */
export async function connectFakeChatSession(): Promise<void> {
  await TestBed.inject(ChatLink).connect();
}
