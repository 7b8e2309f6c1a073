import { Component, EventEmitter, Input, Output } from '@angular/core';
import { CommonModule } from '@angular/common';
import { MatIconModule } from '@angular/material/icon';
import { MatButtonModule } from '@angular/material/button';

/** Shows one chat picture full size, with its name, a close control and "Download". */
@Component({
  selector: 'app-chat-picture-viewer',
  imports: [CommonModule, MatIconModule, MatButtonModule],
  templateUrl: './chat-picture-viewer.component.html',
  styleUrl: './chat-picture-viewer.component.scss',
})
export class ChatPictureViewerComponent {
  @Input({ required: true }) url = '';
  @Input() name = '';
  @Output() readonly closed = new EventEmitter<void>();
  @Output() readonly download = new EventEmitter<string>();
}
