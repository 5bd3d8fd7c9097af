/** A registration number: "DJ" and digits. */
export function isDjNo(value: unknown): value is string {
  return typeof value === 'string' && /^DJ\d{1,30}$/.test(value);
}

/** An order-receipt number: "JD" and digits. */
export function isJdNo(value: unknown): value is string {
  return typeof value === 'string' && /^JD\d{1,30}$/.test(value);
}
