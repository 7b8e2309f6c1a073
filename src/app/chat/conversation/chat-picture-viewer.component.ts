import { Component, EventEmitter, HostListener, Input, Output } from '@angular/core';
import { CommonModule } from '@angular/common';
import { A11yModule } from '@angular/cdk/a11y';
import { MatIconModule } from '@angular/material/icon';
import { MatButtonModule } from '@angular/material/button';

/**
 * Shows one chat picture full size, with its name, a close control and
 * "Download". A modal: focus moves into it when it opens, stays inside it,
 * and goes back to the control that opened it when it closes (the focus trap's
 * auto-capture); Escape closes it.
 */
@Component({
  selector: 'app-chat-picture-viewer',
  imports: [CommonModule, A11yModule, MatIconModule, MatButtonModule],
  templateUrl: './chat-picture-viewer.component.html',
  styleUrl: './chat-picture-viewer.component.scss',
})
export class ChatPictureViewerComponent {
  @Input({ required: true }) url = '';
  @Input() name = '';
  @Output() readonly closed = new EventEmitter<void>();
  @Output() readonly download = new EventEmitter<string>();

  @HostListener('document:keydown.escape')
  onEscape(): void {
    this.closed.emit();
  }
}
