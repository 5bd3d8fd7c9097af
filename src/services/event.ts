import { DestroyRef, Injectable } from '@angular/core';

export type EventListener = (payload: string) => void;

/** A named-event emitter: listeners get each payload in the order they registered. */
export class NamedEmitter {
  private readonly listeners = new Map<string, EventListener[]>();

  /** Registers a listener; the returned function removes it. */
  on(name: string, listener: EventListener): () => void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    return () => {
      const now = this.listeners.get(name);
      if (!now) return;
      const i = now.indexOf(listener);
      if (i >= 0) now.splice(i, 1);
    };
  }

  /** Delivers at once to every listener registered at this moment. */
  emit(name: string, payload: string): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }

  count(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

const MOBILE = /^1\d{10}$/;

/** The event bus between screens, and the mainland mobile-number test. */
@Injectable({ providedIn: 'root' })
export class EventService {
  readonly eventEmit = new NamedEmitter();

  /** Registers a listener that is removed when its screen is destroyed. */
  listen(name: string, listener: EventListener, destroyRef: DestroyRef): void {
    const off = this.eventEmit.on(name, listener);
    destroyRef.onDestroy(off);
  }

  checkMobilePhone(text: string): boolean {
    return MOBILE.test(text);
  }
}
