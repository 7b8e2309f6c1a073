import { Injectable } from '@angular/core';

/**
 * The native app's picture cache. Pictures it has copied to the device are
 * addressed without "http"; the browser keeps its own cache, so here it has
 * nothing to do.
 */
@Injectable({ providedIn: 'root' })
export class ImageCacheService {}
