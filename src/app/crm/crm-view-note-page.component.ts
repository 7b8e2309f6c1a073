import { Component } from '@angular/core';

/** One note in full (filled in by the CRM pages). */
@Component({
  selector: 'app-view-note-page',
  standalone: false,
  template: '',
})
export class CrmViewNotePageComponent {}
