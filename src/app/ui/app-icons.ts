import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { ICON_SET } from './icon-set';

/**
 * Registers the app's icons, inline SVG, by name: `<mat-icon svgIcon="menu">`
 * draws at once, with no icon font to download and no icon name shown as
 * text while one loads. The set holds only the icons the templates name
 * (scripts/make-icon-set.mjs writes it).
 */
export function provideAppIcons(): EnvironmentProviders {
  return provideAppInitializer(() => registerAppIcons(inject(Injector)));
}

export function registerAppIcons(injector: Injector): void {
  const registry = injector.get(MatIconRegistry);
  const sanitizer = injector.get(DomSanitizer);
  for (const [name, svg] of Object.entries(ICON_SET)) {
    // Our own fixed drawings, never text from outside.
    registry.addSvgIconLiteral(name, sanitizer.bypassSecurityTrustHtml(svg));
  }
}
