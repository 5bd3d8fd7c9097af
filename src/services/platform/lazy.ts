import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';

/** The method names of T whose calls answer a promise or nothing. */
type DeferrableMethod<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> | void ? K : never;
}[keyof T];

/**
 * The instance of an implementation loaded on first need and built in the
 * injection context of the call that made this (a provider's factory). A
 * failed load is tried again on the next call.
 */
export function lazyInstance<T>(load: () => Promise<new () => T>): () => Promise<T> {
  const injector = inject(EnvironmentInjector);
  let impl: Promise<T> | undefined;
  return () => {
    if (!impl) {
      const p = load().then((Impl) => runInInjectionContext(injector, () => new Impl()));
      impl = p;
      p.catch(() => {
        if (impl === p) impl = undefined;
      });
    }
    return impl;
  };
}

/**
 * A facility whose implementation is loaded and built on its first call, so
 * that its code (and the plugins it uses) stays out of the first bundle. Call
 * it in an injection context (a provider's factory). Every method listed
 * answers the implementation's promise; a method that answers nothing is
 * called once the implementation exists. A failed load is tried again on the
 * next call.
 */
export function lazyFacility<T extends object>(load: () => Promise<new () => T>, methods: readonly DeferrableMethod<T>[]): T {
  const ready = lazyInstance(load);
  const facility: Record<PropertyKey, unknown> = {};
  for (const name of methods) {
    facility[name as PropertyKey] = (...args: unknown[]) => {
      const answer = ready().then((i) => (i[name] as (...a: unknown[]) => unknown).apply(i, args));
      // a caller of a method that answers nothing never sees a failed load
      answer.catch(() => undefined);
      return answer;
    };
  }
  return facility as T;
}
