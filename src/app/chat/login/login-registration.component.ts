import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MatSnackBar } from '@angular/material/snack-bar';
import { APP_CONFIG } from '../../services/app-config';
import { AppInfoService } from '../../services/app-info.service';
import { AuthService } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { TitleService } from '../../services/title.service';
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
  /** A login request is under way. */
  busy = false;

  constructor() {
    this.appInfo.getCrmAppBannerUrl().subscribe((url) => {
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

  loginInfo(email: string, password: string): void {
    if (this.busy) {
      return;
    }
    this.busy = true;
    const lowered = (email ?? '').toLowerCase();
    this.appUserData.checkUserStatus(lowered, password ?? '').subscribe({
      next: (reply) => {
        this.busy = false;
        this.onLoginReply(reply);
      },
      error: () => {
        this.busy = false;
        this.showNotification(SERVER_ERROR);
      },
    });
  }

  forgotPassword(email: string): void {
    this.appInfo.forgotPassword({ email: email ?? '', appId: this.config.appId }).subscribe({
      next: (reply) => this.showNotification(messageOf(reply) ?? SERVER_ERROR),
      error: (err: unknown) => {
        console.log('err ------=========>', err);
        this.showNotification(
          messageOf((err as { error?: unknown } | null)?.error) ?? SERVER_ERROR,
        );
      },
    });
  }

  register(): void {
    this.chatCommon.setDisplayFlags({ hasChatProfile: false });
    void this.router.navigate([CHAT_PATH.profile]);
  }

  showNotification(text: string): void {
    showChatNotice(this.snackBar, text);
  }

  private onLoginReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null) {
      // The request failed (or the server answered nonsense).
      this.showNotification(SERVER_ERROR);
      return;
    }
    const result = reply as {
      status?: unknown;
      id?: unknown;
      userToken?: unknown;
      warning?: unknown;
    };
    if (!result.status) {
      this.chatCommon.setDisplayFlags({ hasChatProfile: false });
      this.credentialsError = true;
      this.errorMsg = typeof result.warning === 'string' ? result.warning : '';
      return;
    }
    const id = memberIdText(result.id);
    if (!id) {
      this.showNotification(SERVER_ERROR);
      return;
    }
    this.loggedMemberId = id;
    this.chatCommon.startListenOnLoginActionFlow(this.loggedMemberId);
    this.chatCommon.setLoggedMemberId(this.loggedMemberId);
    this.chatCommon.setDisplayFlags({ hasChatProfile: true, isUserLoggedIn: true });
    if (typeof result.userToken === 'string' && result.userToken) {
      this.auth.setToken(result.userToken);
    }
    this.data.getDeviceUUID();
    void this.router.navigate([CHAT_PATH.matchMe]);
  }
}

function messageOf(value: unknown): string | undefined {
  const message = (value as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : undefined;
}
