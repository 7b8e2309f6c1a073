import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatToolbarModule } from '@angular/material/toolbar';
import { ArticleMessageNotificationComponent } from '../ui/article-message-notification.component';
import { AppDialogsComponent } from './app-dialogs.component';
import { FooterComponent } from './footer.component';
import { HeaderComponent } from './header.component';
import { ScrollTopComponent } from './scroll-top.component';
import { SideMenuComponent } from './side-menu.component';

/** The app's frame around every page: header with side menu, footer and the app-wide dialogs. */
@NgModule({
  declarations: [
    HeaderComponent,
    SideMenuComponent,
    ScrollTopComponent,
    FooterComponent,
    AppDialogsComponent,
    ArticleMessageNotificationComponent,
  ],
  imports: [CommonModule, MatToolbarModule, MatButtonModule, MatIconModule, MatMenuModule],
  exports: [HeaderComponent, FooterComponent, AppDialogsComponent],
})
export class AppChromeModule {}
