import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The magnifier glyph of the icon font, then two blanks and "Search". */
export const SEARCH_PLACEHOLDER = '\uf002  Search';

/** One search field; every change of its text is emitted at once. */
@Component({
  selector: 'app-search-bar',
  standalone: false,
  template: `
    <input
      class="search-input"
      type="search"
      name="search"
      autocomplete="off"
      aria-label="Search"
      [placeholder]="placeholder"
      [value]="search"
      (input)="changed($event)"
    />
  `,
  styleUrl: './crm-search-bar.component.scss',
})
export class CrmSearchBarComponent {
  @Input() search = '';
  @Output() readonly SearchValueChange = new EventEmitter<string>();

  readonly placeholder = SEARCH_PLACEHOLDER;

  changed(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.search = text;
    this.SearchValueChange.emit(text);
  }
}
