import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';

/** The magnifier glyph of the icon font, then two blanks and "Search". */
export const SEARCH_PLACEHOLDER = '\uf002  Search';

/**
 * One search field; every change of its text is emitted at once. The page's
 * `search` sets the field until the user types; after that the field keeps
 * what was typed, so that a page which takes a text only once its status
 * check answers cannot put an older text back while the user goes on typing.
 */
@Component({
  selector: 'app-search-bar',
  template: `
    <input
      class="search-input"
      type="search"
      name="search"
      autocomplete="off"
      aria-label="Search"
      [placeholder]="placeholder"
      [value]="text"
      (input)="changed($event)"
    />
  `,
  styleUrl: './crm-search-bar.component.scss',
})
export class CrmSearchBarComponent implements OnChanges {
  @Input() search = '';
  @Output() readonly SearchValueChange = new EventEmitter<string>();

  readonly placeholder = SEARCH_PLACEHOLDER;
  /** The text the field shows. */
  text = '';
  private typed = false;

  ngOnChanges(): void {
    if (!this.typed) {
      this.text = this.search ?? '';
    }
  }

  changed(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.typed = true;
    this.text = text;
    this.search = text;
    this.SearchValueChange.emit(text);
  }
}
