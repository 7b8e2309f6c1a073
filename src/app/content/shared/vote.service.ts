import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { JSON_HEADERS } from '../../services/json-headers';
import { APP_CONFIG } from '../../services/app-config';
import { DataService } from '../../services/data.service';
import { readStorage, writeStorage } from '../../services/storage';
import { DEVICE_UUID_KEY } from '../../services/storage-keys';
import { VoteLog, VoteReply, asVoteReply, voteKey } from './vote.model';

export const VOTE_PATH = '/vote/';
export const VOTE_LOG_PATH = '/vote/lotLogs';

/**
 * The polls under articles. Failures are not replaced by a fallback: they
 * reach the caller as stream errors.
 */
@Injectable({ providedIn: 'root' })
export class VoteService {
  private readonly http = inject(HttpClient);
  private readonly dataService = inject(DataService);
  private readonly config = inject(APP_CONFIG);

  /** GET /vote/<articleId>/<userId>: the list of polls, the article's first. */
  getVoteData(articleId: string): Observable<unknown> {
    const path =
      VOTE_PATH + encodeURIComponent(articleId) + '/' + encodeURIComponent(this.config.userId);
    return this.http.get<unknown>(this.dataService.getServerURL() + path, {
      headers: JSON_HEADERS,
    });
  }

  /**
   * POST /vote/lotLogs with the whole VoteLog. The backend answers
   * {articleId, optionId} of the stored vote, which is kept at once under
   * `<articleId>vote`: the device remembers the vote even when the reply
   * comes after the reader has left the article. Null for a reply that
   * names no vote.
   */
  vote(choice: Pick<VoteLog, 'voteId' | 'articleId' | 'optionId'>): Observable<VoteReply | null> {
    const log: VoteLog = {
      voteId: choice.voteId,
      articleId: choice.articleId,
      optionId: choice.optionId,
      userId: this.config.userId,
      appId: this.config.appId,
      deviceUUID: readStorage(DEVICE_UUID_KEY) ?? '',
      phone: this.dataService.getLocalStorageMSISDN(),
    };
    console.log('voteObj ', log);
    return this.http
      .post<unknown>(this.dataService.getServerURL() + VOTE_LOG_PATH, log, {
        headers: JSON_HEADERS,
      })
      .pipe(
        map((reply) => {
          const vote = asVoteReply(reply);
          if (vote) {
            writeStorage(voteKey(vote.articleId), vote.optionId);
          }
          return vote;
        }),
      );
  }
}
