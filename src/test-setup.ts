import 'zone.js/plugins/vitest-patch';
import { TestBed } from '@angular/core/testing';
import { beforeEach } from 'vitest';
import { provideAppIcons } from './app/ui/app-icons';

// The icons the app registers at start, so that templates draw them in tests as in the app.
// (Material cannot be imported from the providers file, which the builder does not link.)
beforeEach(() => TestBed.configureTestingModule({ providers: [provideAppIcons()] }));
