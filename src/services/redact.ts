/** Field names whose values never leave the device in a report. */
const SECRET_FIELD =
  /^(.*pass(word)?.*|.*pwd.*|code|codenum|smscode|verifycode|vercode|.*secret.*|.*token.*|.*digest.*|idno|idcard|idnumber|psnidcardnum|cardno|bankcard.*|.*bankno|img64|.*image.*|imgurl|frontpic|inversepic)$/i;

const MASK = '***';

const NAME = String.raw`[A-Za-z_][\w-]*`;

/**
 * `"name": value` with double or single quotes, plain or escaped any number
 * of times (JSON inside a JSON string); the value a quoted text, a number or
 * a literal.
 */
const QUOTED_PAIR = new RegExp(
  String.raw`(\\*)(["'])(${NAME})\1\2(\s*:\s*)(?:\1\2(?:\\.|[^\\])*?\1\2|-?\d+(?:\.\d+)?|true|false|null)`,
  'g',
);
/** `name=value` of a form body or query (up to "&", a space, ";" or ","). */
const FORM_PAIR = new RegExp(String.raw`(^|[?&;,\s{(])(${NAME})=([^&\s;,]*)`, 'g');
/** `name: value` without quotes around the name. */
const BARE_PAIR = new RegExp(String.raw`(^|[\s{,;(])(${NAME})(\s*:\s*)([^\s,;&}'"]+)`, 'g');
/** Authorization schemes with their credentials. */
const AUTH_SCHEME = /\b(Bearer|Basic)(\s+)[A-Za-z0-9\-._~+/]+=*/gi;

/** Masks secrets, codes, identity and card numbers and images inside free text. */
export function redactText(text: string): string {
  return maskQuotedPairs(text)
    .replace(AUTH_SCHEME, (_all, scheme: string, space: string) => `${scheme}${space}${MASK}`)
    .replace(FORM_PAIR, (all, lead: string, name: string, value: string) =>
      SECRET_FIELD.test(name) && value !== '' ? `${lead}${name}=${MASK}` : all,
    )
    .replace(BARE_PAIR, (all, lead: string, name: string, sep: string, value: string) =>
      SECRET_FIELD.test(name) && value !== MASK ? `${lead}${name}${sep}${MASK}` : all,
    )
    .replace(/data:image\/[a-z+]+;base64,[A-Za-z0-9+/=]+/gi, 'data:image/' + MASK)
    .replace(/(?<!\d)\d{17}[\dXx](?![\dXx])/g, MASK)
    .replace(/(?<!\d)\d{15,19}(?!\d)/g, MASK);
}

/** Masks quoted secret pairs; the value of any other pair is scanned too (it may hold escaped JSON). */
function maskQuotedPairs(text: string): string {
  const re = new RegExp(QUOTED_PAIR.source, 'g');
  let out = '';
  let from = 0;
  let m: RegExpExecArray | null;
  while ((m = re.exec(text))) {
    const [all, bs, q, name, sep] = m;
    if (SECRET_FIELD.test(name)) {
      out += text.slice(from, m.index) + `${bs}${q}${name}${bs}${q}${sep}${bs}${q}${MASK}${bs}${q}`;
      from = m.index + all.length;
    } else {
      // go on inside the value
      re.lastIndex = m.index + bs.length * 2 + q.length * 2 + name.length + sep.length;
    }
  }
  return out + text.slice(from);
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
