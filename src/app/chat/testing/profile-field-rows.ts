import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { afterEach } from 'vitest';
import type { ProfileDefinition, ProfileField } from '../data/chat.model';
import { ChatTemplateModule } from '../chat-template.module';
import { profileControls } from '../profile/profile-fields';
import { SelectComponent } from '../profile/select.component';
import { TextComponent } from '../profile/text.component';

/** Profile field rows rendered as the profile page renders them, for the field components' specs. */

/** The rows of one definition, each its own component, sharing one form group as on the page. */
export class Rows {
  /** The rows' elements, in order, under one parent. */
  readonly nativeElement = document.createElement('div');

  constructor(
    readonly form: FormGroup,
    readonly fixtures: ComponentFixture<TextComponent | SelectComponent>[],
  ) {
    fixtures.forEach((fixture) =>
      this.nativeElement.appendChild(fixture.nativeElement as HTMLElement),
    );
    this.nativeElement.className = 'profile-rows';
    document.body.appendChild(this.nativeElement);
  }

  /**
   * Refreshes every row, because a change in one can show in another: an "Interested in" select
   * displays the error of the own field with its code.
   */
  detectChanges(): void {
    this.fixtures.forEach((fixture) => fixture.detectChanges());
  }

  async whenStable(): Promise<void> {
    await Promise.all(this.fixtures.map((fixture) => fixture.whenStable()));
  }
}

export const GENDER_OPTIONS = [
  { code: 'male', text: 'Male' },
  { code: 'female', text: 'Female' },
];

export function text(code: string, name: string, fieldValue: string | number = ''): ProfileField {
  return { code, name, fieldValue, fieldType: { type: 'Text' } };
}

export function select(code: string, name: string, fieldValue = ''): ProfileField {
  return { code, name, fieldValue, fieldType: { type: 'Select' }, fieldOptions: GENDER_OPTIONS };
}

export function render(own: ProfileField[], interested: ProfileField[] = []): Rows {
  TestBed.configureTestingModule({
    imports: [ChatTemplateModule, NoopAnimationsModule],
    providers: [provideRouter([])],
  });
  const def: ProfileDefinition = {
    emailPassFields: [],
    fields: own,
    interestedFields: interested,
    profImgField: text('picture', 'Picture'),
  };
  const form = new FormGroup(profileControls(def));
  const row = (field: ProfileField, isInterested: boolean) => {
    const fixture =
      field.fieldType?.type === 'Select'
        ? TestBed.createComponent<TextComponent | SelectComponent>(SelectComponent)
        : TestBed.createComponent<TextComponent | SelectComponent>(TextComponent);
    fixture.componentRef.setInput('parentForm', form);
    fixture.componentRef.setInput('field', field);
    fixture.componentRef.setInput('isInterested', isInterested);
    return fixture;
  };
  const rows = new Rows(form, [
    ...own.map((f) => row(f, false)),
    ...interested.map((f) => row(f, true)),
  ]);
  rows.detectChanges();
  return rows;
}

export function inputs(fixture: Rows): HTMLInputElement[] {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('input'));
}

export function type(fixture: Rows, input: HTMLInputElement, value: string): void {
  input.value = value;
  // Setting `value` from code fires no event, so without this dispatch the form would not notice
  // the entry.
  input.dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

/**
 * Texts of the error lines present in the DOM, in row order; an empty list means that no row shows
 * one.
 */
export function errors(fixture: Rows): string[] {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.field-error')).map(
    (line) => line.textContent?.trim() ?? '',
  );
}

/** Removes the rows that `render` put into the document; call once per spec file. */
export function removeRowsAfterEach(): void {
  afterEach(() => document.querySelectorAll('.profile-rows').forEach((rows) => rows.remove()));
}
