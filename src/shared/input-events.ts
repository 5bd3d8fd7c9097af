/** The text of an input event as typed (Ionic's `detail.value` or the element's value). */
export function rawInputValue(event: Event): string {
  const detail = (event as CustomEvent<{ value?: unknown }>).detail;
  const raw = detail && typeof detail === 'object' && 'value' in detail ? detail.value : (event.target as HTMLInputElement | null)?.value;
  return raw === undefined || raw === null ? '' : String(raw);
}

/** The text of an input event without surrounding spaces. */
export function inputValue(event: Event): string {
  return rawInputValue(event).trim();
}

/** The state of a check-box event. */
export function checkedOf(event: Event): boolean {
  const detail = (event as CustomEvent<{ checked?: unknown }>).detail;
  if (detail && typeof detail === 'object' && 'checked' in detail) return detail.checked === true;
  return (event.target as HTMLInputElement | null)?.checked === true;
}
