/*
 * Checks where the guard sends each template, first by calling it directly and then by navigating
 * through the app's real routes. The direct cases replace `navigate` and look at the guard's
 * answer and its first argument. The routed cases let the router run and compare the location the
 * app ends on, so redirects and the handling of unknown paths are covered as well.
 */
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Router,
  RouterStateSnapshot,
  provideRouter,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TEST_APP_CONFIG } from '../../test-providers';
import { APP_CONFIG } from '../services/app-config';
import { AppPagesModule } from './app-pages.module';
import { appRoutes } from './app-routing.module';
import { TemplateRedirectGuard } from './template-redirect.guard';

function configure(templateName: string) {
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_CONFIG, useValue: { ...TEST_APP_CONFIG, templateName } },
      importProvidersFrom(AppPagesModule),
      provideRouter(appRoutes),
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
}

describe('TemplateRedirectGuard', () => {
  // The names are matched with their letter case: "Crm" is sent away, while "crm" and an empty
  // name are allowed through.
  it.each([
    ['Crm', false, ['crm']],
    ['P2Pchat', false, ['chatTemplate']],
    ['News', true, undefined],
    ['crm', true, undefined],
    ['p2pchat', true, undefined],
    ['', true, undefined],
  ])('template %j: allowed %s, sent to %j', (templateName, allowed, target) => {
    configure(templateName);
    // Replaced before the guard runs, so the call is recorded and no page loads.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const guard = TestBed.inject(TemplateRedirectGuard);
    expect(guard.canActivate({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot)).toBe(
      allowed,
    );
    // An allowed template never navigates; there is no first call then, and the optional access
    // gives the undefined of the table.
    expect(navigate.mock.calls[0]?.[0]).toEqual(target);
  });

  // template, start path, where the app lands
  it.each([
    ['P2Pchat', '/', '/chatTemplate'],
    ['P2Pchat', '/product/News/4/9', '/chatTemplate'],
    ['P2Pchat', '/aboutus', '/aboutus'],
    ['P2Pchat', '/no/such/page', '/chatTemplate'],
    ['Crm', '/', '/crm'],
    ['Crm', '/no/such/page', '/crm'],
    ['News', '/', '/'],
    ['News', '/product/News/4/9', '/product/News/4/9'],
    ['News', '/no/such/page', '/'],
    ['crm', '/', '/'],
  ])(
    'template %s, path %s lands on %s',
    async (templateName, path, landing) => {
      // Comes before the harness, which creates the router from these providers.
      configure(templateName);
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl(path);
      await TestBed.inject(Router).navigated;
      await harness.fixture.whenStable();
      // The chat and CRM areas choose their own first page under their path.
      const at = TestBed.inject(Location).path() || '/';
      // Cuts an area's path down to its root, so "/crm/x" counts as "/crm"; a landing on "/" is
      // compared as it is.
      expect(landing === '/' ? at : at.replace(/^(\/chatTemplate|\/crm)\/.*$/, '$1')).toBe(landing);
      // The first landing in an area loads its module cold, which a busy test run makes slow.
    },
    20_000,
  );
});
