export { HideTextPipe, hideText } from './hide-text';
export type { HideTextMode } from './hide-text';
export { PlainTextPipe, plainText } from './plain-text';
export { OrderByPipe, orderBy, compareValues } from './order-by';
export type { OrderBySpec } from './order-by';
