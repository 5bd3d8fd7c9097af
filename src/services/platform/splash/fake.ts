/*
 * Counts hide requests, so a test can check how often they came.
 */
import { SplashControl } from './splash';

export class FakeSplash implements SplashControl {
  hides = 0;

  hide(): void {
    this.hides++;
  }
}
