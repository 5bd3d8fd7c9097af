export { OverlaypaddingDirective } from './overlaypadding';
export { KeyboardOverlayDirective } from './keyboard-overlay';
export { ServerLinksDirective } from './server-links';
export type { ContentArea } from './keyboard-overlay';
