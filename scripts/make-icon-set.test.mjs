/*
 * Regenerates the icon set in memory and compares it with the file on disk, without writing
 * anything.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ICON_SET_FILE, iconSetSource, usedIconNames } from './make-icon-set.mjs';

describe('the icon set', () => {
  it('holds exactly the icons the templates name (run node scripts/make-icon-set.mjs)', async () => {
    // The whole text is compared, so a changed drawing or different formatting fails as well as a
    // missing name.
    expect(readFileSync(ICON_SET_FILE, 'utf8')).toBe(await iconSetSource());
  });

  it('finds literal names and the quoted names of bound expressions', () => {
    const names = usedIconNames();
    // header.component.html: svgIcon="menu"; text.component.html: [svgIcon]="openEye ? 'visibility' : 'visibility_off'"
    expect(names).toEqual(expect.arrayContaining(['menu', 'visibility', 'visibility_off']));
  });
});
