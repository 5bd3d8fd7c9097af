import { HttpErrorResponse } from '@angular/common/http';
import { Observable, firstValueFrom, take } from 'rxjs';

/** The first value, or undefined when the source ends without one or fails (`failed` set). */
export async function firstOf<T>(source: Observable<T>): Promise<{ value?: T; failed?: unknown }> {
  try {
    return { value: await firstValueFrom(source.pipe(take(1)), { defaultValue: undefined }) };
  } catch (err) {
    return { failed: err ?? true };
  }
}

/** True when the request layer has already shown a message for this failure (401, 409, 5xx). */
export function alreadyReported(err: unknown): boolean {
  return err instanceof HttpErrorResponse && (err.status === 401 || err.status === 409 || err.status >= 500);
}
