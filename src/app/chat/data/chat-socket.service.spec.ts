/*
 * Checks that one shared service connects to the configured address and brings what the socket
 * delivers back into Angular's zone, where change detection notices it.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ChatSocketService } from './chat-socket.service';
import { setUpChatTestBed } from '../testing/chat-test-bed';

describe('ChatSocketService', () => {
  it('connects once to chatServer and hands events, replies and reconnections back inside the Angular zone', () => {
    const { socket } = setUpChatTestBed();
    const service = TestBed.inject(ChatSocketService);
    const zone = TestBed.inject(NgZone);
    expect(socket.url).toBe('http://chat.test');
    expect(TestBed.inject(ChatSocketService)).toBe(service);

    const inZone: string[] = [];
    service.listen('chatlikes').subscribe(() => inZone.push('event:' + NgZone.isInAngularZone()));
    service.reconnected.subscribe(() => inZone.push('reconnected:' + NgZone.isInAngularZone()));
    service
      .request('get', 'http://chat.test/api/x')
      .subscribe(() => inZone.push('reply:' + NgZone.isInAngularZone()));

    // Firing from outside the zone makes the test meaningful: each `true` recorded can then come
    // only from the service entering the zone again.
    zone.runOutsideAngular(() => {
      socket.fire('chatlikes', { likedBy: 'm1' });
      socket.answer({ statusCode: 200, body: {} });
      socket.fire('connect');
      socket.fire('connect');
    });
    // Two "connect" events give one "reconnected" entry, because the first is the initial
    // connection.
    expect(inZone).toEqual(['event:true', 'reply:true', 'reconnected:true']);
  });
});
