import { Observable, catchError, defaultIfEmpty, firstValueFrom, of } from 'rxjs';
import type { ApiAnswer } from '../../services/api-records';

/** The first value of a reply, or false when the request failed or gave none. */
export function answerOf<T>(request: Observable<ApiAnswer<T>>): Promise<ApiAnswer<T>> {
  return firstValueFrom(
    request.pipe(
      defaultIfEmpty(false as const),
      catchError(() => of(false as const)),
    ),
  );
}
