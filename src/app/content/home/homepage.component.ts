import { AfterViewInit, Component, inject } from '@angular/core';
import { MessageService } from '../../commons/message.service';
import { NativePushFlow } from '../../commons/native-push-flow';
import { DataService } from '../../services/data.service';

/** Placeholder content home page until it is built; it ends the loading splash. */
@Component({
  selector: 'app-homepage',
  standalone: true,
  template: '',
})
export class HomepageComponent implements AfterViewInit {
  private readonly push = inject(NativePushFlow);

  constructor() {
    const data = inject(DataService);
    inject(MessageService).sendMessage({ loadImageCount: -1 });
    data.initialImageCount = 0;
    data.hideImageLoadingSpinner();
  }

  ngAfterViewInit(): void {
    // Device identifier, then the native push registration inside a shell. The
    // article page is not built yet, so a notification opens no article here.
    this.push.start();
  }
}
