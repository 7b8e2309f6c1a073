import { Component, DestroyRef, Input, OnChanges, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { readStorage } from '../../services/storage';
import { sendAction } from '../../ui/send-action';
import { Article } from '../content.model';
import { VoteService } from './vote.service';
import { ACTIVE_POLL, VoteData, VoteOption, firstPoll, voteKey } from './vote.model';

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
export class VoteComponent implements OnChanges {
  private readonly voteService = inject(VoteService);
  private readonly destroyRef = inject(DestroyRef);
  /** The vote on its way: the button area does not react until its reply or failure. */
  private readonly voting = sendAction();

  @Input() data?: Article | null;

  voteData?: VoteData;
  selectedVal = '';
  isVoted = false;
  private loadedFor?: string;
  private read?: Subscription;

  /** The Vote button area reacts: no vote is on its way. */
  get isButtonEabled(): boolean {
    return !this.voting.busy();
  }

  ngOnChanges(): void {
    const id = this.data?.id;
    if (id && id !== this.loadedFor) {
      this.loadedFor = id;
      this.voteData = undefined;
      this.selectedVal = '';
      this.isVoted = false;
      this.loadVotes();
    }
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
    this.read = this.voteService
      .getVoteData(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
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
    console.log('Calling Votess ', new Date());
    const vote = { voteId: this.voteData?.id, articleId, optionId: this.selectedVal };
    // The service keeps the stored vote; the block only shows it, if it still shows that article.
    this.voting.run(() => this.voteService.vote(vote), {
      next: (stored) => {
        if (!stored) {
          console.log('error ', new Error('the vote reply names no article and option'));
        } else if (this.data?.id === articleId) {
          this.loadVotes();
        }
      },
      error: (error: unknown) => console.log('error ', error),
    });
  }

  percentage(option: VoteOption): string {
    const value = option.numberOfVotesPercentage;
    return (typeof value === 'number' || typeof value === 'string' ? String(value) : '0') + '%';
  }

  hasPicturePlace(option: VoteOption): boolean {
    return typeof option.img === 'string';
  }
}
