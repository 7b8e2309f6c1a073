import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { SafeUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { MatSnackBar } from '@angular/material/snack-bar';
import { Observable, map, of, switchMap } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { DataService } from '../../services/data.service';
import { readJson } from '../../services/storage';
import { TitleService } from '../../services/title.service';
import { sendAction } from '../../ui/send-action';
import { AppUserDataService } from '../data/app-user-data.service';
import type { ProfileDefinition, ProfileField } from '../data/chat.model';
import { BLOCKED_NOTICE, CHAT_SCREEN_FLAGS, ChatCommonService } from '../data/chat-common.service';
import { showChatNotice } from '../chat-notice';
import { ChatProfileService } from '../data/chat-profile.service';
import { DEFAULT_MEMBER_PICTURE, pictureFolderUrl } from '../data/chat-pictures';
import { storedProfilePicture } from '../../services/platform-pictures';
import { PictureRecord, profileControls, readDefinition, saveLists } from './profile-fields';
import { ProfilePicturePick } from './profile-picture-pick';
import { ProfilePictureUpload } from './profile-picture-upload.service';
import { PROFILE_TEXTS, SaveOutcome, registrationOutcome } from './profile-save';
import { LOGGED_IN_FLAG } from '../data/chat-storage-keys';
import { CHAT_PATH } from '../chat-paths';
import { SharedFeatureModule } from '../../ui/shared-feature.module';
import { MatIconModule } from '@angular/material/icon';
import { MatButtonModule } from '@angular/material/button';
import { TextComponent } from './text.component';
import { SelectComponent } from './select.component';

const LOCATION = CHAT_PATH.profile;
const MATCH_ME = CHAT_PATH.matchMe;
const LOGIN = CHAT_PATH.login;
/**
 * Used when the chat service holds no usable limit; it is compared with file sizes in bytes.
 */
const DEFAULT_PROFILE_IMAGE_LIMIT = 2_500_000;

/**
 * The member's profile (update, for a logged member) and the registration
 * form (for a visitor). The chat server defines the fields; the page draws one
 * row per field, validates them by code and sends the records back, after
 * uploading a new profile picture. The picture's pick is `ProfilePicturePick`'s
 * and its upload `ProfilePictureUpload`'s.
 */
@Component({
  selector: 'app-profile',
  imports: [SharedFeatureModule, MatIconModule, MatButtonModule, TextComponent, SelectComponent],
  templateUrl: './profile.component.html',
  styleUrl: './profile.component.scss',
})
export class ProfileComponent implements OnInit {
  private readonly chatCommon = inject(ChatCommonService);
  private readonly chatProfile = inject(ChatProfileService);
  private readonly appUserData = inject(AppUserDataService);
  private readonly pictures = inject(ProfilePictureUpload);
  private readonly picks = new ProfilePicturePick(this);
  private readonly dataService = inject(DataService);
  private readonly titles = inject(TitleService);
  private readonly snackBar = inject(MatSnackBar);
  private readonly router = inject(Router);
  private readonly config = inject(APP_CONFIG);
  private readonly page = inject(DestroyRef);

  readonly isUserLoggedIn: boolean;
  readonly isNativeApp: boolean;
  hasChatProfile = false;

  emailPassFields?: ProfileField[];
  fields?: ProfileField[];
  interestedFields?: ProfileField[];
  imageField: PictureRecord = {} as PictureRecord;
  hasImg = false;
  isEmptyImage = true;
  isLoading = false;
  isDisabledRegisterButton = false;
  /** A Submit on its way (activation check, upload, save): Submit waits for its end. */
  readonly saving = sendAction();
  defaultProfImgUrl = '';
  validateObj: Record<string, FormControl> = {};
  parentForm = new FormGroup<Record<string, FormControl>>({});

  constructor() {
    this.chatCommon.setDisplayFlags(CHAT_SCREEN_FLAGS.profile);
    this.titles.changeTitle('My Profile');
    this.titles.setLocation(LOCATION);
    // Read once per page instance and compared strictly with true, so a missing flag or any other
    // stored value means a visitor.
    this.isUserLoggedIn = readJson(LOGGED_IN_FLAG) === true;
    this.isNativeApp = this.dataService.isNativeApp();
  }

  /** A definition has arrived: the rows, the picture and Submit work. */
  get hasDefinition(): boolean {
    return this.emailPassFields !== undefined;
  }

  get pictureLimit(): number {
    const limit = this.chatCommon.profImageSizeLimit;
    return typeof limit === 'number' && Number.isFinite(limit) && limit > 0
      ? limit
      : DEFAULT_PROFILE_IMAGE_LIMIT;
  }

  ngOnInit(): void {
    this.dataService.getDeviceUUID();
    this.parentForm = new FormGroup<Record<string, FormControl>>({});
    this.defaultProfImgUrl = pictureFolderUrl(this.dataService, this.config);
    if (this.isUserLoggedIn) {
      this.chatCommon
        .chekUserActivation()
        .pipe(takeUntilDestroyed(this.page))
        .subscribe((active) => {
          this.setHasChatProfile(true);
          if (active) {
            this.loadMemberProfile();
          } else {
            this.blocked();
          }
        });
    } else {
      this.setHasChatProfile(false);
      this.load(this.chatProfile.getProfile(this.config.appId));
    }
  }

  /** Sets the page's case flag and its local-storage key. */
  setHasChatProfile(value: boolean): void {
    this.hasChatProfile = value;
    this.chatCommon.setDisplayFlags({ hasChatProfile: value });
  }

  isTextRow(field: ProfileField): boolean {
    return field?.fieldType?.type === 'Text';
  }

  isSelectRow(field: ProfileField): boolean {
    return field?.fieldType?.type === 'Select';
  }

  /** The picture shown: the member's, a new pick, or the default one. */
  get pictureAddress(): string | SafeUrl {
    return (
      (this.imageField.fieldValue as string | SafeUrl) ||
      this.defaultProfImgUrl + DEFAULT_MEMBER_PICTURE
    );
  }

  // ---- The definition ----

  private loadMemberProfile(): void {
    this.load(
      this.chatProfile.getChatUserProfile(this.config.appId, this.chatCommon.loggedMemberId),
    );
  }

  private load(request: Observable<ProfileDefinition>): void {
    request.pipe(takeUntilDestroyed(this.page)).subscribe({
      next: (reply) => {
        const definition = readDefinition(reply);
        if (definition) {
          this.buildForm(definition);
        } else {
          console.error('Malformed profile definition');
        }
      },
      error: (error: unknown) => console.error(error),
    });
  }

  private buildForm(definition: ProfileDefinition): void {
    this.emailPassFields = definition.emailPassFields;
    this.fields = definition.fields;
    this.interestedFields = definition.interestedFields;
    this.validateObj = { ...this.validateObj, ...profileControls(definition) };
    this.parentForm = new FormGroup<Record<string, FormControl>>(this.validateObj);
    const picture = definition.profImgField as PictureRecord;
    const onFile =
      picture.fieldValue !== '' && picture.fieldValue !== undefined && picture.fieldValue !== null;
    if (this.hasChatProfile) {
      picture.addedEvent = false;
      this.hasImg = onFile;
    }
    if (!onFile) {
      picture.fieldValue = this.defaultProfImgUrl + DEFAULT_MEMBER_PICTURE;
    }
    this.imageField = picture;
  }

  // ---- Picture ----

  /** Native shell: picks a picture from the photo library. */
  addImageToApk(): void {
    this.picks.fromGallery();
  }

  /** Browser: the file chooser's change. */
  addImageToPwa(event: Event): void {
    this.picks.fromChooser(event);
  }

  // ---- Submit ----

  /** Submit: the activation check (update), the picture, then the save; Submit waits for its end. */
  saveMemberDetails(
    emailPassFields: ProfileField[] | undefined,
    fields: ProfileField[] | undefined,
    interestedFields: ProfileField[] | undefined,
  ): void {
    if (!emailPassFields || !fields || !interestedFields || this.saving.busy()) {
      return;
    }
    if (this.parentForm.invalid) {
      this.showNotification(PROFILE_TEXTS.incomplete);
      return;
    }
    for (const field of emailPassFields) {
      if (field.code === 'email' && typeof field.fieldValue === 'string') {
        field.fieldValue = field.fieldValue.toLowerCase();
        this.parentForm.get([field.code])?.setValue(field.fieldValue, { emitEvent: false });
      }
    }
    if (this.imageField.fieldValue !== '' && this.imageField.addedEvent) {
      this.isEmptyImage = false;
    }
    const lists = { emailPassFields, fields, interestedFields };
    this.saving.run(() => this.saveChain(lists), { next: (outcome) => this.afterSave(outcome) });
  }

  private saveChain(lists: ProfileLists): Observable<SaveOutcome> {
    if (!this.hasChatProfile) {
      this.isDisabledRegisterButton = true;
      return this.uploadThenSave(lists);
    }
    return this.chatCommon
      .chekUserActivation()
      .pipe(
        switchMap((active) =>
          active ? this.uploadThenSave(lists) : of<SaveOutcome>({ kind: 'blocked' }),
        ),
      );
  }

  /** Uploads the picture if one waits, then saves the member (an update, or a registration). */
  private uploadThenSave(lists: ProfileLists): Observable<SaveOutcome> {
    const registering = !this.hasChatProfile;
    const upload = this.pictures.upload({
      record: this.imageField,
      waits: this.pictureWaits(),
      memberId: registering ? null : this.chatCommon.loggedMemberId,
      email: this.memberEmail(lists),
      nativeApp: this.isNativeApp,
    });
    return upload.pipe(
      switchMap((picture): Observable<SaveOutcome> => {
        if ('failed' in picture) {
          return of({
            kind: registering ? 'registrationFailed' : 'failed',
            notice: picture.failed,
          });
        }
        if (registering) {
          return this.addMemberCall('stored' in picture ? picture.stored : '', lists);
        }
        return 'stored' in picture
          ? this.updateMemberCall(lists, picture.stored)
          : this.updateWithKeptPicture(lists);
      }),
    );
  }

  /** A pick made since the page opened waits for its upload; a registration also needs it shown. */
  private pictureWaits(): boolean {
    const picked = this.imageField.addedEvent;
    const waiting = this.isNativeApp ? !!picked : picked instanceof File;
    return waiting && (this.hasChatProfile || !this.isEmptyImage);
  }

  private afterSave(outcome: SaveOutcome): void {
    switch (outcome.kind) {
      case 'blocked':
        this.blocked();
        break;
      case 'registrationFailed':
        this.isDisabledRegisterButton = false;
        this.showNotification(outcome.notice);
        break;
      case 'failed':
        this.showNotification(outcome.notice);
        break;
      case 'registered':
        void this.router.navigateByUrl(LOGIN);
        this.showNotification(PROFILE_TEXTS.registered);
        break;
      case 'updated':
        switch (outcome.result) {
          case 'U':
            void this.router.navigateByUrl(MATCH_ME);
            this.showNotification(PROFILE_TEXTS.updated);
            break;
          case 'E':
            this.showNotification(PROFILE_TEXTS.updateError);
            break;
          case 'D':
            this.showNotification(PROFILE_TEXTS.emailTaken);
            this.loadMemberProfile();
            break;
        }
        break;
    }
  }

  /**
   * Reads the first row by position, not by code, so the definition must list the e-mail first. A
   * missing row or value gives an empty text rather than 'undefined' or 'null'.
   */
  private memberEmail(lists: ProfileLists): string {
    const value = lists.emailPassFields[0]?.fieldValue;
    return value === undefined || value === null ? '' : String(value);
  }

  private updateWithKeptPicture(lists: ProfileLists): Observable<SaveOutcome> {
    return this.hasImg
      ? this.updateMemberCall(lists, storedProfilePicture(this.imageField.fieldValue))
      : of<SaveOutcome>({ kind: 'failed', notice: PROFILE_TEXTS.noPicture });
  }

  private updateMemberCall(
    lists: ProfileLists,
    pictureValue: string | undefined,
  ): Observable<SaveOutcome> {
    const { profArr, interestedFields } = saveLists(lists, this.imageField, pictureValue);
    return this.appUserData
      .updateChatMember(
        profArr,
        interestedFields,
        this.config.appId,
        this.chatCommon.loggedMemberId,
      )
      .pipe(map((result): SaveOutcome => ({ kind: 'updated', result })));
  }

  /** Sends the registration with the stored picture name; a member who is in goes to the login page. */
  addMemberCall(picture: string, lists: ProfileLists): Observable<SaveOutcome> {
    const { profArr, interestedFields } = saveLists(lists, this.imageField, picture);
    return this.appUserData.addMember(profArr, interestedFields, this.config.appId).pipe(
      map((reply): SaveOutcome => {
        const outcome = registrationOutcome(reply);
        return outcome.ok
          ? { kind: 'registered' }
          : { kind: 'registrationFailed', notice: outcome.notice };
      }),
    );
  }

  // ---- Shared ----

  private blocked(): void {
    // The notice comes first, then the chat service takes over with its own flow for blocked
    // members.
    this.showNotification(BLOCKED_NOTICE);
    this.chatCommon.runBlockedFlow();
  }

  showNotification(text: string): void {
    showChatNotice(this.snackBar, text);
  }
}

/**
 * The three row lists travel together from Submit to saveLists; the picture is left out because it
 * is handled through imageField.
 */
type ProfileLists = Pick<ProfileDefinition, 'emailPassFields' | 'fields' | 'interestedFields'>;
