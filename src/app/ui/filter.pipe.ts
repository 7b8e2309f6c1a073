import { Pipe, PipeTransform } from '@angular/core';

/**
 * Keeps, in their order, the records in which some field holding text or a
 * number contains the search text, ignoring letter case. Nested records are
 * searched as well (a row's member or customer record). An empty search
 * text keeps the list; an absent list stays absent.
 */
@Pipe({ name: 'filter', standalone: false })
export class FilterPipe implements PipeTransform {
  transform<T>(
    items: T[] | null | undefined,
    searchText: string | null | undefined,
  ): T[] | null | undefined {
    if (!items || !searchText) {
      return items;
    }
    const needle = searchText.toLocaleLowerCase();
    return items.filter((item) => containsText(item, needle, 0));
  }
}

const MAX_DEPTH = 3;

function containsText(value: unknown, needle: string, depth: number): boolean {
  if (typeof value === 'string' || typeof value === 'number') {
    return String(value).toLocaleLowerCase().includes(needle);
  }
  if (typeof value !== 'object' || value === null || depth >= MAX_DEPTH) {
    return false;
  }
  return Object.values(value).some((field) => containsText(field, needle, depth + 1));
}
