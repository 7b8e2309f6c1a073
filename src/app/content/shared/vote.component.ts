import { Component, Input, OnChanges, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { readStorage, writeStorage } from '../../services/storage';
import { Article } from '../content.model';
import { VoteService } from './vote.service';
import { ACTIVE_POLL, VoteData, VoteOption, asVoteReply, firstPoll, voteKey } from './vote.model';

/**
 * The poll under an article: one choice, one vote per device (the local key
 * `<articleId>vote` is the only record of it), then each option's share.
 */
@Component({
  selector: 'app-vote',
  standalone: false,
  templateUrl: './vote.component.html',
  styleUrl: './vote.component.scss',
})
export class VoteComponent implements OnChanges, OnDestroy {
  private readonly voteService = inject(VoteService);

  @Input() data?: Article | null;

  voteData?: VoteData;
  selectedVal = '';
  isVoted = false;
  isButtonEabled = true;
  private loadedFor?: string;
  private read?: Subscription;
  private sending?: Subscription;

  ngOnChanges(): void {
    const id = this.data?.id;
    if (id && id !== this.loadedFor) {
      this.loadedFor = id;
      this.voteData = undefined;
      this.selectedVal = '';
      this.isVoted = false;
      this.isButtonEabled = true;
      this.sending?.unsubscribe();
      this.loadVotes();
    }
  }

  ngOnDestroy(): void {
    this.read?.unsubscribe();
    this.sending?.unsubscribe();
  }

  get isActive(): boolean {
    return this.voteData?.status === ACTIVE_POLL;
  }

  /** The rows take a choice only before this device has voted on an open poll. */
  get canChoose(): boolean {
    return this.isActive && !this.isVoted;
  }

  loadVotes(): void {
    const id = this.data?.id;
    if (!id) {
      return;
    }
    this.read?.unsubscribe();
    this.read = this.voteService.getVoteData(id).subscribe({
      next: (reply) => {
        this.voteData = firstPoll(reply);
        this.loadInits();
      },
      error: (error: unknown) => console.log('error ', error),
    });
  }

  loadInits(): void {
    const stored = this.data?.id ? readStorage(voteKey(this.data.id)) : null;
    this.isVoted = !!stored;
    this.selectedVal = stored ?? '';
  }

  /** A box changed: its option becomes the choice (unticking the chosen box keeps it). */
  selectedVals(event: { value: string }): void {
    this.selectedVal = event.value;
  }

  /** The boxes act as one choice: the changed box's option is chosen and its box stays ticked. */
  boxChanged(option: VoteOption, event: Event): void {
    this.selectedVals({ value: option.id });
    (event.target as HTMLInputElement).checked = true;
  }

  choose(option: VoteOption): void {
    if (this.canChoose) {
      this.selectedVals({ value: option.id });
    }
  }

  voteClick(): void {
    const articleId = this.data?.id;
    if (!articleId || !this.selectedVal || !this.isButtonEabled) {
      return;
    }
    this.isButtonEabled = false;
    console.log('Calling Votess ', new Date());
    this.sending = this.voteService
      .vote({ voteId: this.voteData?.id, articleId, optionId: this.selectedVal })
      .subscribe({
        next: (reply) => {
          const vote = asVoteReply(reply);
          if (!vote) {
            this.voteFailed(new Error('the vote reply names no article and option'));
            return;
          }
          writeStorage(voteKey(vote.articleId), vote.optionId);
          this.loadVotes();
        },
        error: (error: unknown) => this.voteFailed(error),
      });
  }

  private voteFailed(error: unknown): void {
    this.isButtonEabled = true;
    console.log('error ', error);
  }

  percentage(option: VoteOption): string {
    const value = option.numberOfVotesPercentage;
    return (typeof value === 'number' || typeof value === 'string' ? String(value) : '0') + '%';
  }

  hasPicturePlace(option: VoteOption): boolean {
    return typeof option.img === 'string';
  }
}
