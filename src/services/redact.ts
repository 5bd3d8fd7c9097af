/** Field names whose values never leave the device in a report. */
const SECRET_FIELD = /^(.*pass(word)?.*|.*pwd.*|code|codenum|smscode|verifycode|vercode|.*secret.*|.*token.*|.*digest.*|idno|idcard|idnumber|psnidcardnum|cardno|bankcard.*|.*bankno|img64|.*image.*|imgurl|frontpic|inversepic)$/i;

const MASK = '***';

/** Masks secrets, codes, identity and card numbers and images inside free text. */
export function redactText(text: string): string {
  return text
    .replace(/"([A-Za-z_]\w*)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g, (all, name: string) =>
      SECRET_FIELD.test(name) ? `"${name}":"${MASK}"` : all,
    )
    .replace(/data:image\/[a-z+]+;base64,[A-Za-z0-9+/=]+/gi, 'data:image/' + MASK)
    .replace(/(?<!\d)\d{17}[\dXx](?![\dXx])/g, MASK)
    .replace(/(?<!\d)\d{15,19}(?!\d)/g, MASK);
}

/** A copy of a record fit to be reported: secret fields masked, free text scrubbed. */
export function redact<T>(value: T): T {
  return scrub(value, 0) as T;
}

function scrub(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_FIELD.test(k) && v !== '' && v !== null && v !== undefined ? MASK : scrub(v, depth + 1);
  }
  return out;
}
