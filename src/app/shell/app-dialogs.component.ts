import { AfterViewInit, Component, inject } from '@angular/core';
import { DataService } from '../services/data.service';
import { DialogService } from '../services/dialog.service';

/** The app-wide dialogs, opened and closed by element id through DialogService. */
@Component({
  selector: 'app-dialogs',
  standalone: false,
  templateUrl: './app-dialogs.component.html',
})
export class AppDialogsComponent implements AfterViewInit {
  protected readonly data = inject(DataService);
  protected readonly dialogs = inject(DialogService);

  ngAfterViewInit(): void {
    this.dialogs.attached();
  }
}
