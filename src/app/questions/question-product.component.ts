import { Component } from '@angular/core';

/** Holds a router outlet; no template places it. */
@Component({ selector: 'app-question-product', standalone: false, template: '<router-outlet></router-outlet>' })
export class QuestionProductComponent {}
