import { FakeRecorder } from '../fake-recorder';
import { PayPage } from './pay-page';

/** Records the pages opened; nothing leaves the app. */
export class FakePayPage extends FakeRecorder implements PayPage {
  open(address: string, returnAddress: string): void {
    this.record('open', address, returnAddress);
  }
}
