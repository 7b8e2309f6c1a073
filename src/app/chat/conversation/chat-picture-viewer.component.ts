import { Component, EventEmitter, Input, Output } from '@angular/core';

/** Shows one chat picture full size, with its name, a close control and "Download". */
@Component({
  selector: 'app-chat-picture-viewer',
  standalone: false,
  templateUrl: './chat-picture-viewer.component.html',
  styleUrl: './chat-picture-viewer.component.scss',
})
export class ChatPictureViewerComponent {
  @Input({ required: true }) url = '';
  @Input() name = '';
  @Output() readonly closed = new EventEmitter<void>();
  @Output() readonly download = new EventEmitter<string>();
}
