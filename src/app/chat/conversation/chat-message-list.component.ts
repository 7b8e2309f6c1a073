import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { sameMember } from '../data/member-id';
import type { ShownMessage } from './chat-message-feed';
import { CommonModule } from '@angular/common';

/**
 * The conversation's messages: the chatting member's on the left, the
 * logged member's on the right. The feed keeps one array and changes it in
 * place, so the page hands over its `revision` too: the list is drawn again
 * only when that moves, not on every pass of the page.
 */
@Component({
  selector: 'app-chat-message-list',
  imports: [CommonModule],
  templateUrl: './chat-message-list.component.html',
  styleUrl: './chat-message-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatMessageListComponent {
  readonly messages = input.required<readonly ShownMessage[]>();
  readonly revision = input(0);
  readonly chattingMemberId = input<unknown>('');
  readonly loggedMemberId = input<unknown>('');
  readonly defaultImgUrl = input('');
  readonly openImage = output<string>();

  isFrom(message: ShownMessage, member: unknown): boolean {
    return sameMember(message.member, member);
  }

  avatar(message: ShownMessage): string {
    return message.profImgUrl ? message.profImgUrl : this.defaultImgUrl();
  }
}
