import { NgModule } from '@angular/core';
import { KeyboardOverlayDirective } from './directives/keyboard-overlay';
import { OverlaypaddingDirective } from './directives/overlaypadding';
import { HideTextPipe } from './pipes/hide-text';
import { OrderByPipe } from './pipes/order-by';

/** The two shared attributes, for screens that import them as one group. */
@NgModule({
  imports: [OverlaypaddingDirective, KeyboardOverlayDirective],
  exports: [OverlaypaddingDirective, KeyboardOverlayDirective],
})
export class SharedModule {}

/** The shared display pipes as one group. */
@NgModule({
  imports: [HideTextPipe, OrderByPipe],
  exports: [HideTextPipe, OrderByPipe],
})
export class PipesModule {}
