import { HttpErrorResponse } from '@angular/common/http';
import { Observable, firstValueFrom, take } from 'rxjs';

/** The first value of a request, or `failed` when it ends in an error. */
export async function firstAnswer<T>(source: Observable<T>): Promise<{ reply?: T; failed?: unknown }> {
  try {
    return { reply: await firstValueFrom(source.pipe(take(1)), { defaultValue: undefined }) };
  } catch (err) {
    return { failed: err ?? true };
  }
}

/** Statuses the request layer has already told the user about (401, 409, 5xx). */
export function told(err: unknown): boolean {
  return err instanceof HttpErrorResponse && (err.status === 401 || err.status === 409 || err.status >= 500);
}
