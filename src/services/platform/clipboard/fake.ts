import { FakeRecorder } from '../fake-recorder';
import { DeviceClipboard } from './clipboard';

/** Keeps the text in memory; `refuse` makes the next calls fail. */
export class FakeClipboard extends FakeRecorder implements DeviceClipboard {
  text = '';
  refuse = false;

  async write(text: string): Promise<void> {
    this.record('write', text);
    if (this.refuse) throw new Error('clipboard refused');
    this.text = text;
  }

  async read(): Promise<string> {
    this.record('read');
    if (this.refuse) throw new Error('clipboard refused');
    return this.text;
  }
}
