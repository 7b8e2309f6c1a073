import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { AppDataService } from './app-data.service';
import { MessageService } from './message.service';
import { TestComponent } from './test.component';
import { VelmoraCommonsLibComponent } from './velmora-commons-lib.component';

/**
 * The shared library: run-mode helpers (`UtilsService`), the message bus,
 * the backend's app data calls and push. Only the root module imports it
 * (its services are single app-wide instances) and provides
 * `VELMORA_COMMONS_CONFIG`.
 */
@NgModule({
  declarations: [VelmoraCommonsLibComponent, TestComponent],
  imports: [CommonModule, FormsModule],
  exports: [VelmoraCommonsLibComponent, TestComponent],
  providers: [AppDataService, MessageService],
})
export class VelmoraCommonsLibModule {}
