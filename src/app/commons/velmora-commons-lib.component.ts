import { Component, OnInit, inject } from '@angular/core';
import { UtilsService } from './utils.service';
import { VELMORA_COMMONS_CONFIG } from './velmora-commons.config';
import { cmsPreviewKey } from '../services/storage-keys';

/**
 * The shared library's root screen: when it starts it sets the library's
 * run-mode flags (native user agent, CMS preview, plain browser).
 */
@Component({
  selector: 'lib-velmora-commons-lib',
  standalone: false,
  template: '<p>velmora-commons-lib works!</p>',
})
export class VelmoraCommonsLibComponent implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly config = inject(VELMORA_COMMONS_CONFIG, { optional: true });

  ngOnInit(): void {
    const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    this.utils.isFromMobile = userAgent.includes(this.utils.USER_AGENT_TEXT_MOBILE);
    const appId = this.config?.appId ?? '';
    this.utils.isFromCMSAppView = this.utils.getLocalStorageItem(cmsPreviewKey(appId)) === '1';
    if (!this.utils.isFromMobile && !this.utils.isFromCMSAppView) {
      this.utils.setIsFromBrowser(true);
    }
  }
}
