import { signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { isRecord } from '../../services/is-record';

/** A message as the conversation page shows it. */
export interface ShownMessage {
  member?: string | number | null;
  text?: string;
  /** The text is the address of a picture on the app's file server. */
  isImage: boolean;
  /** The sender's picture; empty or absent means the default picture. */
  profImgUrl?: string;
}

interface Slot {
  message: ShownMessage;
  ready: boolean;
  lookup?: Subscription;
}

/**
 * The conversation page's list of messages, filled from two sources that may
 * interleave: the history and the messages pushed live. Live messages that
 * arrive before the history has answered wait behind it; each live message
 * waits for its sender's picture, and messages are shown in the order in
 * which they arrived, whichever picture lookup answers first.
 */
export class ChatMessageFeed {
  /** The shown list, in order. The same array lives as long as the feed. */
  readonly messages: ShownMessage[] = [];
  private readonly changes = signal(0);
  /** Counts the changes of `messages`, so that a view of the same array knows when to draw it again. */
  readonly revision = this.changes.asReadonly();
  private pending: Slot[] = [];
  private historyLoaded = false;
  private stopped = false;

  constructor(private readonly isImage: (text: unknown) => boolean) {}

  /**
   * Starts waiting for a fresh history: live messages are held until
   * `history` is called. Messages still waiting for their picture are dropped,
   * as the fresh history holds them.
   */
  awaitHistory(): void {
    this.dropPending();
    this.historyLoaded = false;
  }

  /**
   * Shows the history's messages, then everything that arrived while it was
   * on its way. An absent history (the request failed) keeps what is shown.
   */
  history(messages: unknown): void {
    if (this.stopped) {
      return;
    }
    if (Array.isArray(messages)) {
      const shown = messages.filter(isRecord).map((record) => this.shape(record));
      this.messages.splice(0, this.messages.length, ...shown);
      this.changes.update((n) => n + 1);
    }
    this.historyLoaded = true;
    this.flush();
  }

  /**
   * Takes one pushed message. `pictureLookup` answers the sender's picture
   * address; without one (no sender) the message needs no lookup.
   */
  incoming(message: unknown, pictureLookup: Observable<unknown> | null): void {
    if (this.stopped || !isRecord(message)) {
      return;
    }
    const slot: Slot = { message: this.shape(message), ready: pictureLookup === null };
    if (pictureLookup === null) {
      slot.message.profImgUrl = '';
    }
    this.pending.push(slot);
    if (pictureLookup !== null) {
      const settle = (address: unknown) => {
        if (slot.ready) {
          return;
        }
        slot.message.profImgUrl = typeof address === 'string' ? address : '';
        slot.ready = true;
        this.flush();
      };
      slot.lookup = pictureLookup.subscribe({
        next: settle,
        error: () => settle(''),
        complete: () => settle(''),
      });
    } else {
      this.flush();
    }
  }

  /** Stops every lookup; later answers change nothing. */
  stop(): void {
    this.stopped = true;
    this.dropPending();
  }

  private flush(): void {
    if (!this.historyLoaded) {
      return;
    }
    const before = this.messages.length;
    while (this.pending.length > 0 && this.pending[0].ready) {
      this.messages.push(this.pending.shift()!.message);
    }
    if (this.messages.length !== before) {
      this.changes.update((n) => n + 1);
    }
  }

  private dropPending(): void {
    for (const slot of this.pending) {
      slot.ready = true;
      slot.lookup?.unsubscribe();
    }
    this.pending = [];
  }

  private shape(record: Record<string, unknown>): ShownMessage {
    return { ...record, isImage: this.isImage(record['text']) } as ShownMessage;
  }
}
