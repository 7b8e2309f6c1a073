/*
 * Starts the library's root screen under several user agents and stored preview values, then reads
 * the run-mode flags left on the shared UtilsService. Storage, user agent and config have to be in
 * place before detectChanges, because ngOnInit reads them at that point.
 */
import { TestBed } from '@angular/core/testing';
import { overrideUserAgent } from '../native/testing/native-fake';
import { UtilsService } from './utils.service';
import { VelmoraCommonsLibComponent } from './velmora-commons-lib.component';
import { VELMORA_COMMONS_CONFIG } from './velmora-commons.config';

describe('VelmoraCommonsLibComponent', () => {
  // Starts as a no-op so that afterEach can call it even if a case fails before the user agent is
  // replaced.
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  // user agent, stored preview value, isFromMobile, isFromCMSAppView, setIsFromBrowser(true) called
  it.each([
    ['Mozilla/5.0 (X11)', null, false, false, true],
    ['Mozilla/5.0 from mobile app APK_VERSION :3 APK_VERSION_END', null, true, false, false],
    ['Mozilla/5.0 (X11)', '1', false, true, false],
    ['Mozilla/5.0 (X11)', '0', false, false, true],
  ])('with user agent %j and stored preview %j', (agent, preview, mobile, cms, browserSet) => {
    localStorage.clear();
    if (preview !== null) {
      // The key carries the appId of the config below. Only the text 1 switches the preview flag
      // on, so the row with 0 ends as a plain browser.
      localStorage.setItem('lib-app_isFromCMSAppView', preview);
    }
    restore = overrideUserAgent(agent);
    TestBed.configureTestingModule({
      declarations: [VelmoraCommonsLibComponent],
      providers: [
        { provide: VELMORA_COMMONS_CONFIG, useValue: { appId: 'lib-app', userId: 'u', uri: '' } },
      ],
    });
    const utils = TestBed.inject(UtilsService);
    // The spy goes on the injected instance that the component will also use, and before the first
    // change detection, which runs ngOnInit.
    const setBrowser = vi.spyOn(utils, 'setIsFromBrowser');
    const fixture = TestBed.createComponent(VelmoraCommonsLibComponent);
    fixture.detectChanges();
    expect([utils.isFromMobile, utils.isFromCMSAppView, setBrowser.mock.calls.length > 0]).toEqual([
      mobile,
      cms,
      browserSet,
    ]);
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).not.toBe('');
  });
});
