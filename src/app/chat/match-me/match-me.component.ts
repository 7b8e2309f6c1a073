import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  HostListener,
  OnInit,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, finalize, map, of, tap } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatSnackBar } from '@angular/material/snack-bar';
import { APP_CONFIG } from '../../services/app-config';
import { DataService } from '../../services/data.service';
import { TitleService } from '../../services/title.service';
import { sendAction } from '../../ui/send-action';
import { AppUserDataService } from '../data/app-user-data.service';
import { BLOCKED_NOTICE, CHAT_SCREEN_FLAGS, ChatCommonService } from '../data/chat-common.service';
import { ChatLikeCountService } from '../data/chat-like-count.service';
import { ChatProfileService } from '../data/chat-profile.service';
import { MemberListItem } from '../data/chat.model';
import { showChatNotice } from '../chat-notice';
import { CHAT_PATH } from '../chat-paths';
import { DEFAULT_MEMBER_PICTURE, pictureFolderUrl } from '../data/chat-pictures';
import { isWindowBottomReached } from '../../ui/window-bottom';
import { CommonModule } from '@angular/common';
import { MatCardModule } from '@angular/material/card';
import { MatGridListModule } from '@angular/material/grid-list';
import { MatButtonModule } from '@angular/material/button';
import { MatchOutcome, memberList, nextMemberPage } from './match-me-rules';
import { MemberMatch } from './member-match';
import { afterRenderOnce } from '../../ui/after-render-once';

/**
 * The chat area's home: the other members in a grid of picture tiles, four
 * more at a time as the member scrolls, with the lists ALL and YOUR MATCHES.
 * Tapping a tile likes that member, accepts the match and opens the chat.
 */
@Component({
  selector: 'app-matchme',
  imports: [CommonModule, MatCardModule, MatGridListModule, MatButtonModule],
  templateUrl: './match-me.component.html',
  styleUrl: './match-me.component.scss',
})
export class MatchMeComponent implements OnInit {
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);
  private readonly snackBar = inject(MatSnackBar);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly data = inject(DataService);
  private readonly titles = inject(TitleService);
  private readonly chatCommon = inject(ChatCommonService);
  private readonly chatProfile = inject(ChatProfileService);
  private readonly appUserData = inject(AppUserDataService);
  private readonly likeCount = inject(ChatLikeCountService);
  private readonly page = inject(DestroyRef);
  private readonly matcher = new MemberMatch();

  allMesbersArrayResponse: MemberListItem[] = [];
  allMembersArr: MemberListItem[] = [];
  yourMatchesArrrayResponse: MemberListItem[] = [];
  yourMatchesArr: MemberListItem[] = [];
  isMoreAllMembers = true;
  allMembers = true;
  memberMatches = false;
  loggedMemberId = '';
  notificationsLoaded = false;
  chatNotificationsCount = 0;
  mylikesArr: unknown[] = [];
  imgFolderUrl = '';
  defaultImgUrl = '';
  /** The match tap on its way. */
  readonly matching = sendAction();
  private readonly likesLoad = sendAction();
  private filling = false;

  constructor() {
    this.chatCommon.setDisplayFlags(CHAT_SCREEN_FLAGS.matchMe);
    this.titles.setLocation(CHAT_PATH.matchMe);
    this.titles.changeTitle(this.config.name);
    this.loggedMemberId = this.chatCommon.loggedMemberId;
    this.notificationsLoaded = this.chatCommon.notificationsLoaded;
    this.chatProfile
      .getAllMemberNames(this.config.appId, this.loggedMemberId)
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (reply) => {
          const list = memberList(reply);
          if (list.length > 0) {
            this.allMesbersArrayResponse = list;
            this.setAllMembers();
          } else {
            this.isMoreAllMembers = false;
          }
        },
        error: () => undefined,
      });
  }

  ngOnInit(): void {
    this.imgFolderUrl = pictureFolderUrl(this.data, this.config);
    this.defaultImgUrl = this.imgFolderUrl + DEFAULT_MEMBER_PICTURE;
    if (!this.notificationsLoaded) {
      this.chatCommon.setNotificationsLoaded(true);
      this.loadNotifications();
    }
  }

  /** The button "YOUR MATCHES". */
  getMyMatches(): void {
    this.whenActive(() => {
      this.memberMatches = true;
      this.allMembers = false;
      this.appUserData
        .getMyMatches(this.config.appId, this.loggedMemberId, this.config.userId)
        .pipe(takeUntilDestroyed(this.page))
        .subscribe({
          next: (reply) => {
            const list = memberList(reply);
            if (list.length > 0) {
              this.yourMatchesArrrayResponse = list;
              this.setAllMembers();
            }
          },
          error: () => undefined,
        });
    });
  }

  /** The button "ALL": the whole list at once. */
  getAllMembers(): void {
    this.whenActive(() => {
      this.chatProfile
        .getAllMemberNames(this.config.appId, this.loggedMemberId)
        .pipe(takeUntilDestroyed(this.page))
        .subscribe({
          next: (reply) => {
            const list = memberList(reply);
            if (list.length > 0) {
              this.memberMatches = false;
              this.allMembers = true;
              this.allMembersArr = [...list];
              // Later scrolls page on this fresh list, never on an older one.
              this.allMesbersArrayResponse = list;
            }
          },
          error: () => undefined,
        });
    });
  }

  /** Shows up to four more entries of the list on screen. */
  setAllMembers(): void {
    const loaded = this.allMembers ? this.allMesbersArrayResponse : this.yourMatchesArrrayResponse;
    const next = nextMemberPage(this.allMembers ? this.allMembersArr : this.yourMatchesArr, loaded);
    if (next && this.allMembers) {
      this.allMembersArr = next.shown;
    } else if (next) {
      this.yourMatchesArr = next.shown;
    }
    this.isMoreAllMembers = next?.more ?? false;
    if (this.isMoreAllMembers) {
      this.fillWindowSoon();
    }
  }

  @HostListener('window:scroll')
  onWindowScroll(): void {
    if (this.isMoreAllMembers && this.isBottomReached()) {
      this.setAllMembers();
    }
  }

  /**
   * A page that does not fill the window cannot be scrolled to its bottom, so
   * once the new tiles are on screen it is filled page by page, each page laid
   * out before the next measurement.
   */
  private readonly fillWindowLater = afterRenderOnce(() => this.fillWindow());

  private fillWindowSoon(): void {
    if (!this.filling) {
      this.fillWindowLater();
    }
  }

  private fillWindow(): void {
    this.filling = true;
    try {
      this.changes.detectChanges();
      while (this.isMoreAllMembers && this.isBottomReached()) {
        this.setAllMembers();
        this.changes.detectChanges();
      }
    } finally {
      this.filling = false;
    }
  }

  /** The window shows the page's bottom (within a small tolerance for fractional offsets). */
  isBottomReached(): boolean {
    return isWindowBottomReached();
  }

  /**
   * A tap on a tile: like the member, accept the match and open the chat.
   * The busy overlay covers the page until the chain ends, and the tile
   * waits too. The chosen ids are kept even when the page has gone; only a
   * page still shown opens the chat.
   */
  matchMember(memberId: string): void {
    this.matching.run(
      () => {
        this.data.showSpinner();
        return this.matcher
          .run(memberId, this.loggedMemberId)
          .pipe(finalize(() => this.data.hideSpinner()));
      },
      {
        next: (outcome) => {
          if (outcome === 'blocked') {
            this.blocked();
          } else if (outcome === 'wrong') {
            this.notify('Something went wrong!');
          } else if (outcome === 'open') {
            void this.router.navigate([CHAT_PATH.chat]);
          }
        },
      },
    );
  }

  /** The like, its acceptance and the conversation's id, for an active member. */
  memberMatchingContinue(memberId: string): Observable<MatchOutcome> {
    return this.matcher.afterActivation(memberId, this.loggedMemberId);
  }

  pictureOf(member: MemberListItem): string {
    return member.profImgUrl ? member.profImgUrl : this.defaultImgUrl;
  }

  trackMember(index: number, member: MemberListItem): string {
    return member.member + ':' + index;
  }

  /**
   * The like count of this login: its counter goes on after the page, so it
   * starts even when the page has gone before the reply.
   */
  private loadNotifications(): void {
    this.likesLoad.run(
      () =>
        this.chatCommon.getNotifications(this.loggedMemberId, this.config.appId).pipe(
          catchError(() => of(undefined)),
          // The client hands over the reply's `data`: a list, or none.
          map((list) => (Array.isArray(list) ? list : [])),
          tap((list) => this.likeCount.start(list.length)),
        ),
      {
        next: (list) => {
          this.mylikesArr = list;
          this.chatNotificationsCount = list.length;
        },
      },
    );
  }

  private whenActive(action: () => void): void {
    this.chatCommon
      .chekUserActivation()
      .pipe(takeUntilDestroyed(this.page))
      .subscribe({
        next: (active) => (active ? action() : this.blocked()),
        error: () => this.blocked(),
      });
  }

  private blocked(): void {
    this.notify(BLOCKED_NOTICE);
    this.chatCommon.runBlockedFlow();
  }

  private notify(text: string): void {
    showChatNotice(this.snackBar, text);
  }
}
