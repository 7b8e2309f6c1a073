/*
 * Narrows a list by title for templates; as a pure pipe it runs again only when it gets a
 * different list or filter object.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** Keeps the records whose `title` contains the filter's `title`, ignoring letter case. */
@Pipe({ name: 'articleSearch', standalone: false })
export class ArticleSearchPipe implements PipeTransform {
  transform<T extends { title?: unknown }>(
    items: T[] | null | undefined,
    filter: { title?: unknown } | null | undefined,
  ): T[] | null | undefined {
    const wanted = filter?.title;
    if (!items || typeof wanted !== 'string' || wanted === '') {
      // Without search text the same array is returned, untitled records included.
      return items;
    }
    const needle = wanted.toLocaleLowerCase();
    return items.filter(
      (item) => typeof item?.title === 'string' && item.title.toLocaleLowerCase().includes(needle),
    );
  }
}
