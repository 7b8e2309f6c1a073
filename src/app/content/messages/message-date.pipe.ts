import { Pipe, PipeTransform } from '@angular/core';
import { DateStyle, formatDateText } from './message-rules';

/** A backend date text in one of the reader pages' styles; a text that is no date shows as nothing. */
@Pipe({ name: 'messageDate', standalone: true })
export class MessageDatePipe implements PipeTransform {
  transform(value: string | undefined, style: DateStyle): string {
    return formatDateText(value, style);
  }
}
