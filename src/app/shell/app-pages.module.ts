import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { AppRoutingModule } from './app-routing.module';
import { SharedPipesModule } from '../ui/shared-pipes.module';

/**
 * The material widgets of the shell (header, footer, dialogs). They are in
 * the first download, so pages add the widgets they need in their own modules.
 */
const MATERIAL_MODULES = [MatButtonModule, MatIconModule, MatMenuModule];

/**
 * The routing, the pipes and the material widgets for the shell that
 * imports it. The forms modules stay out of the first download: only the
 * lazy pages that take input import them. The content pages load with their
 * routes; the feature areas are attached by their routes (loadChildren) and preloaded
 * for the configured template; importing them here as well would merge
 * their child routes into the root table and make their services twice.
 */
@NgModule({
  imports: [SharedPipesModule, AppRoutingModule, ...MATERIAL_MODULES],
  exports: [SharedPipesModule, AppRoutingModule, ...MATERIAL_MODULES],
})
export class AppPagesModule {}
