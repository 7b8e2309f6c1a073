import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { map } from 'rxjs';
import { MatSnackBar } from '@angular/material/snack-bar';
import { APP_CONFIG } from '../../services/app-config';
import { AppInfoService } from '../../services/app-info.service';
import { AuthService } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { TitleService } from '../../services/title.service';
import { sendAction } from '../../ui/send-action';
import { AppUserDataService } from '../data/app-user-data.service';
import { CHAT_SCREEN_FLAGS, ChatCommonService } from '../data/chat-common.service';
import { ChatLikeCountService } from '../data/chat-like-count.service';
import { showChatNotice } from '../chat-notice';
import { memberIdText } from '../data/member-id';
import { CHAT_PATH } from '../chat-paths';
import { SharedFeatureModule } from '../../ui/shared-feature.module';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatButtonModule } from '@angular/material/button';

const SERVER_ERROR = 'Server Error! Try again.';

/** Where a chat member logs in, asks for a new password or starts a registration. */
@Component({
  selector: 'app-login-registration',
  imports: [
    SharedFeatureModule,
    MatCardModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
  ],
  templateUrl: './login-registration.component.html',
  styleUrl: './login-registration.component.scss',
})
export class LoginRegistrationComponent {
  private readonly router = inject(Router);
  private readonly snackBar = inject(MatSnackBar);
  private readonly config = inject(APP_CONFIG);
  private readonly appInfo = inject(AppInfoService);
  private readonly auth = inject(AuthService);
  private readonly data = inject(DataService);
  private readonly titles = inject(TitleService);
  private readonly appUserData = inject(AppUserDataService);
  private readonly chatCommon = inject(ChatCommonService);

  email = '';
  password = '';
  bannerUrl?: string;
  credentialsError = false;
  errorMsg = '';
  loggedMemberId = '';
  /** The login on its way: Login waits for the reply. */
  readonly login = sendAction();
  /** The password request on its way: the link waits for the reply. */
  readonly passwordRequest = sendAction();

  constructor() {
    this.appInfo
      .getCrmAppBannerUrl()
      .pipe(takeUntilDestroyed())
      .subscribe((url) => {
        this.bannerUrl = typeof url === 'string' && url ? url : undefined;
      });
    this.chatCommon.setNotificationsLoaded(false);
    // The like counter of an earlier login stops with it.
    inject(ChatLikeCountService).stop();
    // The login screen's flags, "isUserLoggedIn" false among them.
    this.chatCommon.setDisplayFlags(CHAT_SCREEN_FLAGS.login);
    this.titles.changeTitle('Login Page');
    this.titles.setLocation(CHAT_PATH.login);
    this.chatCommon.setLoggedMemberId('');
    this.chatCommon.setLikedByMemberId('');
    this.chatCommon.setConversationId('');
    this.chatCommon.setChattingMemberId('');
  }

  /**
   * Asks the chat server; an accepted login is recorded (token, login record,
   * flags, device tracking) even when the page has gone before the reply, but
   * only a page still shown opens the member grid or shows the refusal.
   */
  loginInfo(email: string, password: string): void {
    const lowered = (email ?? '').toLowerCase();
    this.login.run(
      () =>
        this.appUserData
          .checkUserStatus(lowered, password ?? '')
          .pipe(map((reply) => this.recordLogin(reply))),
      {
        next: (outcome) => this.onLoginOutcome(outcome),
        error: () => this.showNotification(SERVER_ERROR),
      },
    );
  }

  forgotPassword(email: string): void {
    this.passwordRequest.run(
      () => this.appInfo.forgotPassword({ email: email ?? '', appId: this.config.appId }),
      {
        next: (reply) => this.showNotification(messageOf(reply) ?? SERVER_ERROR),
        error: (err: unknown) => {
          console.log('err ------=========>', err);
          this.showNotification(
            messageOf((err as { error?: unknown } | null)?.error) ?? SERVER_ERROR,
          );
        },
      },
    );
  }

  register(): void {
    this.chatCommon.setDisplayFlags({ hasChatProfile: false });
    void this.router.navigate([CHAT_PATH.profile]);
  }

  showNotification(text: string): void {
    showChatNotice(this.snackBar, text);
  }

  /** What a login reply leaves for later; answers what the page shows of it. */
  private recordLogin(reply: unknown): LoginOutcome {
    if (typeof reply !== 'object' || reply === null) {
      // The request failed (or the server answered nonsense).
      return { kind: 'failed' };
    }
    const result = reply as {
      status?: unknown;
      id?: unknown;
      userToken?: unknown;
      warning?: unknown;
    };
    if (!result.status) {
      this.chatCommon.setDisplayFlags({ hasChatProfile: false });
      return { kind: 'refused', warning: typeof result.warning === 'string' ? result.warning : '' };
    }
    const id = memberIdText(result.id);
    if (!id) {
      return { kind: 'failed' };
    }
    this.chatCommon.startListenOnLoginActionFlow(id);
    this.chatCommon.setLoggedMemberId(id);
    this.chatCommon.setDisplayFlags({ hasChatProfile: true, isUserLoggedIn: true });
    if (typeof result.userToken === 'string' && result.userToken) {
      this.auth.setToken(result.userToken);
    }
    this.data.getDeviceUUID();
    return { kind: 'accepted', id };
  }

  private onLoginOutcome(outcome: LoginOutcome): void {
    switch (outcome.kind) {
      case 'failed':
        this.showNotification(SERVER_ERROR);
        break;
      case 'refused':
        this.credentialsError = true;
        this.errorMsg = outcome.warning;
        break;
      case 'accepted':
        this.loggedMemberId = outcome.id;
        void this.router.navigate([CHAT_PATH.matchMe]);
        break;
    }
  }
}

/** What the page shows of a login reply. */
type LoginOutcome =
  { kind: 'failed' } | { kind: 'refused'; warning: string } | { kind: 'accepted'; id: string };

/**
 * Yields undefined for null, a missing message, a message that is not text and also for '', which
 * the callers' ?? would otherwise let through as an empty notice.
 */
function messageOf(value: unknown): string | undefined {
  const message = (value as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : undefined;
}
