import { Component, inject } from '@angular/core';
import { MessageService } from '../commons/message.service';
import { DataService } from '../services/data.service';

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly data = inject(DataService);
  private readonly messages = inject(MessageService);

  isImagesLoaded = this.data.isImagesLoaded;
  noContent = false;

  constructor() {
    this.messages.getMessage().subscribe((message) => this.onMessage(message));
  }

  private onMessage(message: object): void {
    const count = (message as { loadImageCount?: unknown }).loadImageCount;
    if (typeof count !== 'number') {
      return;
    }
    const threshold = this.data.initialImageCount;
    if (count === -2 || threshold <= count) {
      this.data.isImagesLoaded = true;
      this.isImagesLoaded = true;
    } else if (count === -3) {
      this.noContent = true;
    } else if (count !== 0) {
      this.isImagesLoaded = false;
    }
  }
}
