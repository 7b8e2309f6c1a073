import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

/** The shared library: run-mode helpers, the message bus, the backend's app data calls and push. */
@NgModule({
  imports: [CommonModule, FormsModule],
})
export class VelmoraCommonsLibModule {}
