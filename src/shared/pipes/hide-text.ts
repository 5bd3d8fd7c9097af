import { Pipe, PipeTransform } from '@angular/core';

export type HideTextMode = 'phone' | 'name' | 'username' | 'address' | 'bankcard' | 'idcard' | 'short-card' | 'title' | 'synopsis';

/** Eleven digits: the first three and the last four stay. */
const PHONE = /(\d{3})\d{4}(\d{4})/;
/** Identity number: 17 digits and a digit or "X"/"x"; the last four stay. */
const IDCARD = /\d{14}(\d{3}[\dXx])/;

function shorten(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) + '...' : text;
}

/**
 * Masks a value for display; positions count UTF-16 units. An empty value
 * or an unknown mode gives nothing.
 */
export function hideText(value: unknown, mode: string): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const s = String(value);
  switch (mode) {
    case 'phone':
      return s.replace(PHONE, '$1****$2');
    case 'name':
      if (s.length === 1) return '*' + s;
      if (s.length === 2) return s[0] + '*';
      return s[0] + '**' + s.slice(3);
    case 'username':
      return s.length === 1 ? '*' + s : s[0] + '*' + s.slice(2);
    case 'address': {
      const i = s.lastIndexOf(',');
      return i < 0 ? '*****' : s.slice(0, i) + '*****';
    }
    case 'bankcard':
      return s.slice(0, 4) + ' **** **** ' + s.slice(-4);
    case 'idcard':
      return s.replace(IDCARD, '****$1');
    case 'short-card':
      return s.slice(-4);
    case 'title':
      return shorten(s, 28);
    case 'synopsis':
      return shorten(s, 32);
    default:
      return undefined;
  }
}

@Pipe({ name: 'hideText' })
export class HideTextPipe implements PipeTransform {
  transform(value: unknown, mode: HideTextMode | string): string | undefined {
    return hideText(value, mode);
  }
}
