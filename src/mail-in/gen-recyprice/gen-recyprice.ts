import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Placeholder until the trend sheet is drawn. */
@Component({ selector: 'app-gen-recyprice', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class GenRecypriceComponent {}
