import { Component } from '@angular/core';

/** A new note on a customer (filled in by the CRM pages). */
@Component({
  selector: 'app-add-note-page',
  standalone: false,
  template: '',
})
export class CrmAddNotePageComponent {}
