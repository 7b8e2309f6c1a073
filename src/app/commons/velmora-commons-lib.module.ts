import { NgModule, inject, provideAppInitializer } from '@angular/core';
import { CommonModule } from '@angular/common';
import { AppDataService } from './app-data.service';
import { MessageService } from '../services/message.service';
import { PushMessagesComponent } from './push-messages.component';
import { PushPluginService } from './push-plugin.service';
import { TestComponent } from './test.component';
import { VelmoraCommonsLibComponent } from './velmora-commons-lib.component';

/**
 * The shared library: run-mode helpers (`UtilsService`), the message bus,
 * the backend's app data calls and push. Only the root module imports it
 * (its services are single app-wide instances) and provides
 * `VELMORA_COMMONS_CONFIG`.
 */
@NgModule({
  declarations: [VelmoraCommonsLibComponent, TestComponent, PushMessagesComponent],
  imports: [CommonModule],
  exports: [VelmoraCommonsLibComponent, TestComponent, PushMessagesComponent],
  providers: [
    AppDataService,
    MessageService,
    PushPluginService,
    // The frame relay is reached by the host page through its global name, not by a screen.
    provideAppInitializer(() => inject(PushPluginService).expose()),
  ],
})
export class VelmoraCommonsLibModule {}
