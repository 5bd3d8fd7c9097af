/**
 * Router state of a screen opened on a detour from another screen (a gate
 * that sends the user to finish something first): its own "返回" then goes
 * back to the sender instead of its usual target.
 */
export const DETOUR_STATE: Readonly<Record<string, unknown>> = Object.freeze({ pellixDetour: 1 });

export function openedOnDetour(state: unknown): boolean {
  return !!state && typeof state === 'object' && (state as Record<string, unknown>)['pellixDetour'] === 1;
}
