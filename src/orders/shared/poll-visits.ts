import type { StorageService } from '../../services/storage';

/**
 * The visits of a screen whose polls clear `isLoading`: a reply of an earlier
 * visit is dropped, and leaving a shown visit gives the next screen its
 * loading overlay back.
 */
export class PollVisits {
  private shown = false;
  private count = 0;

  constructor(private readonly storage: Pick<StorageService, 'set'>) {}

  /** A new visit is shown; its number. */
  begin(): number {
    this.shown = true;
    return ++this.count;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** The number of the visit now shown (or of the last one left). */
  get latest(): number {
    return this.count;
  }

  /** The visit is still the one shown. */
  current(visit: number): boolean {
    return this.shown && visit === this.count;
  }

  /** Leaves the visit shown: its replies are dropped from now on. */
  end(): void {
    const wasShown = this.shown;
    this.shown = false;
    this.count++;
    if (wasShown) this.storage.set('isLoading', true);
  }
}
