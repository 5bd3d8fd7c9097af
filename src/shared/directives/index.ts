export { OverlaypaddingDirective } from './overlaypadding';
export { KeyboardOverlayDirective } from './keyboard-overlay';
export type { ContentArea } from './keyboard-overlay';
