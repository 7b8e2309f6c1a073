import { Pipe, PipeTransform } from '@angular/core';
import { formatDateText } from './message-rules';

/** A backend date text in a pattern; a text that is no date shows as nothing (never an error). */
@Pipe({ name: 'messageDate', standalone: true })
export class MessageDatePipe implements PipeTransform {
  transform(value: string | undefined, pattern: string): string {
    return formatDateText(value, pattern);
  }
}
