/*
 * Drives the upload widget from a simulated file choice to the text its caller receives, against a
 * mocked HTTP backend. `setup` renders the widget with a silenced chooser and a plain object in
 * place of the loading overlay; a test then starts a wait, hands over a file with `choose`, takes
 * the request with `one` and answers it by hand. `watch` records values and completion, which
 * tells a wait that ended empty from one still open. The order start, choose, answer matters,
 * because a file belongs to the wait that is current when it is chosen.
 */
import { TestBed } from '@angular/core/testing';
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { freshTokens, provideTestApi } from '../../testing/http';
import { environment } from '../../environments/environment';
import { CommonService } from '../../services/common';
import { spyOnToast } from '../../testing/dialogs';
import { LoadingService, OverlayHandle } from '../../services/loading';
import { FileService } from '../../services/file';
import { MAX_IMAGE_BYTES, UPLOAD_MESSAGES, UploadedImage, uploadReplyData } from '../../services/file-records';
import { FileuploadComponent } from './fileupload';

const UP = environment.config.UploadAPI;
/**
 * Lets real time pass. The default of 0 gives promises and timers already due a turn; the longer
 * pauses precede a check that nothing arrived.
 */
const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms));
/**
 * Kept as text because the widget passes a reply body on unparsed, so a test can compare the
 * identical string.
 */
const OK_REPLY = JSON.stringify({ code: 1001, message: '上传成功', data: { url: `${UP}/User/a.png`, path: 'User/a.png' } });

/**
 * Writes a fixed header into a zero-filled buffer, so `size` must be at least 8, or `set` throws a
 * RangeError. Name, size and declared type vary independently of the content.
 */
function png(name = 'a.png', size = 64, type = 'image/png'): File {
  const b = new Uint8Array(size);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new File([b], name, { type });
}

async function setup(inputs: { filename?: string; url?: string } = {}) {
  TestBed.configureTestingModule({ providers: provideTestApi() });
  const common = TestBed.inject(CommonService);
  freshTokens(common);
  const toast = spyOnToast();
  const overlay = { message: '', dismiss: vi.fn().mockResolvedValue(true) };
  const handle = new OverlayHandle();
  handle.attach(overlay as unknown as HTMLIonLoadingElement);
  // Has to be in place before an upload starts, since that is when the widget builds its progress
  // overlay from the loading service.
  vi.spyOn(TestBed.inject(LoadingService), 'showSubmit').mockReturnValue(handle);
  const fixture = TestBed.createComponent(FileuploadComponent);
  // Inputs go in before the first render is awaited, so the widget never runs with its default
  // folder in a test that names another.
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  await fixture.whenStable();
  // The input exists once the template has rendered, hence the `whenStable` above.
  const input = fixture.nativeElement.querySelector('input#imageFile') as HTMLInputElement;
  // Replaces the native chooser with a counter: a test sees that it was opened and supplies the
  // file itself.
  const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
  const choose = (file: File) => {
    // An own property shadows the built-in `files`, which a script cannot freely fill. It is
    // configurable because `choose` may run several times on the same input, and a second
    // definition would throw otherwise.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
  };
  return { fixture, widget: fixture.componentInstance, http: TestBed.inject(HttpTestingController), toast, overlay, click, choose };
}

/** Subscribes and records what the pending result does. */
function watch(result: ReturnType<FileuploadComponent['initFileUpload']>) {
  const seen = { values: [] as string[], done: false };
  result.subscribe({ next: (v) => seen.values.push(v), complete: () => (seen.done = true) });
  return seen;
}

/**
 * Address for a widget whose `url` input is left empty; the last segment is the folder.
 */
const uploadUrl = (folder: string) => `${UP}/api/mbigs/uploadimgNew/${folder}`;
/**
 * Retries until the request is there, because `fileChange` awaits the content check before it
 * queues the file. A match also leaves the controller's open list, so a later call with the same
 * address finds the next request.
 */
const one = (http: HttpTestingController, url: string) => vi.waitFor(() => http.expectOne(url));

describe('FileuploadComponent', () => {
  it('opens the chooser, uploads the chosen picture with the upload token and progress, and yields the reply once', async () => {
    const { widget, http, click, choose, overlay, toast } = await setup();
    // Subscribing before the file is chosen matters: results are pushed through a plain Subject,
    // which replays nothing to late subscribers.
    const seen = watch(widget.initFileUpload());
    expect(click).toHaveBeenCalledTimes(1);

    choose(png('../a"b\r\nc/照片 1.PNG'));
    const req = await one(http, uploadUrl('User'));
    expect(req.request.headers.get('Authorization')).toBe('Bearer upload-token');
    const form = req.request.body as FormData;
    // the fixed field name and a safe base name with its extension
    expect([...form.keys()]).toEqual(['imageFile']);
    // The folder part is dropped, the space becomes an underscore and the extension is
    // lower-cased.
    expect((form.get('imageFile') as File).name).toBe('照片_1.png');

    req.event({ type: HttpEventType.UploadProgress, loaded: 48, total: 64 });
    // 48 of 64 bytes is 0.75, shown as 75 percent.
    expect(widget.progress()).toBe(75);
    await settle();
    expect(overlay.message).toBe('正在上传中 75%');

    req.flush(OK_REPLY);
    // Readable right after the flush, because `finish` resets the progress synchronously when the
    // reply lands.
    expect(widget.progress()).toBeNull();
    await vi.waitFor(() => expect(seen.done).toBe(true));
    expect(seen.values).toEqual([OK_REPLY]);
    expect(toast).not.toHaveBeenCalled();

    // a stored result is yielded again until it is cleared
    const again = watch(widget.runUpload());
    await vi.waitFor(() => expect(again.values).toEqual([OK_REPLY]));
    widget.clearUpload();
    const fresh = watch(widget.runUpload());
    // With the stored text cleared and no new file, nothing can emit, so the wait stays silent for
    // the whole pause.
    await settle(250);
    expect(fresh.values).toEqual([]);
  });

  it('refuses an oversized picture and a wrong type with their messages and sends nothing; the limit itself passes', async () => {
    const { widget, http, choose, toast } = await setup();
    // Left unsubscribed on purpose of the case: the chooser opens on the call itself, not on
    // subscription to the returned wait.
    widget.initFileUpload();

    choose(png('big.png', MAX_IMAGE_BYTES + 1));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('图片大小超过10M，请重新上传！', 2000, 'top', 'warning'));
    choose(new File(['%PDF-1.7'], 'doc.pdf', { type: 'application/pdf' }));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('文件类型不支持，请重新上传！', 2000, 'top', 'warning'));
    // Name and declared type both claim a PNG, so a refusal here can come only from reading the
    // content.
    choose(new File(['GIF89a....'], 'fake.png', { type: 'image/png' }));
    // The expected message equals that of the PDF before it, so matching on text would pass too
    // early; the call count proves a third toast.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(3));
    expect(toast).toHaveBeenLastCalledWith('文件类型不支持，请重新上传！', 2000, 'top', 'warning');
    http.expectNone(() => true);

    // Exactly the limit is accepted, one byte more was refused above: the bound is inclusive.
    choose(png('edge.png', MAX_IMAGE_BYTES));
    await one(http, uploadUrl('User'));
  });

  it('a failed or refused upload yields nothing a caller can append, and says so', async () => {
    const { widget, http, choose, toast } = await setup();
    const file = TestBed.inject(FileService);
    const photos: UploadedImage[] = [];

    file.chooseImage('deareabnor', 'all', widget).subscribe((p) => photos.push(p));
    choose(png());
    // A 404 is neither 409 nor 500 and above, so the widget shows the failure toast itself.
    (await one(http, uploadUrl('deareabnor'))).flush('busy', { status: 404, statusText: 'Not Found' });
    await settle(250);
    expect(toast).toHaveBeenLastCalledWith(UPLOAD_MESSAGES.failed, 2000, 'top', 'danger');

    file.chooseImage('deareabnor', 'all', widget).subscribe((p) => photos.push(p));
    choose(png());
    // HTTP 200 with a refusing code takes the other branch of `finish`: the reply text is passed
    // on, yet `uploadReplyData` finds no picture in it, and the toast carries the server's own
    // message.
    (await one(http, uploadUrl('deareabnor'))).flush(JSON.stringify({ code: 1002, message: '上传目录不正确', data: null }));
    await settle(250);
    expect(toast).toHaveBeenLastCalledWith('上传目录不正确', 2000, 'top', 'warning');
    expect(photos).toEqual([]);

    // the failure record itself, as the widget yields it for a non-200 status
    const seen = watch(widget.initFileUpload());
    choose(png());
    // 204 counts as success for HttpClient, but the widget accepts 200 alone, so the caller still
    // gets the failure record.
    (await one(http, uploadUrl('User'))).flush('', { status: 204, statusText: 'No Content' });
    await vi.waitFor(() => expect(seen.values).toHaveLength(1));
    expect(JSON.parse(seen.values[0])).toEqual({ code: 400, msg: '上传失败' });
    expect(uploadReplyData(seen.values[0])).toBeNull();

    file.chooseImage('deareabnor', 'all', widget).subscribe((p) => photos.push(p));
    choose(png());
    (await one(http, uploadUrl('deareabnor'))).flush(OK_REPLY);
    // One entry after three attempts through `chooseImage` shows that the two failed ones left no
    // subscription behind that would add this picture again.
    await vi.waitFor(() => expect(photos).toEqual([{ url: `${UP}/User/a.png`, path: 'User/a.png' }]));
  });

  it('uses its folder and address inputs; a second file while one is queued replaces the older', async () => {
    const { widget, http, choose } = await setup({ filename: 'user', url: 'realname' });
    const seen = watch(widget.initFileUpload());
    choose(png('front.png'));
    const first = await one(http, `${UP}/api/mbigs/realname/user`);
    // No new wait was started, so both files have the same owner and the first is removed from the
    // queue, which aborts its running request.
    choose(png('back.png'));
    const second = await one(http, `${UP}/api/mbigs/realname/user`);
    expect(first.cancelled).toBe(true);
    expect(((second.request.body as FormData).get('imageFile') as File).name).toBe('back.png');
    // This reply has other fields than the usual one; `uploadReplyData` returns the data object
    // with them intact.
    second.flush(JSON.stringify({ code: 1001, data: { url: 'u', ImgPath: 'user/b.png', ValidPeriod: '2020.01.01-2040.01.01' } }));
    await vi.waitFor(() => expect(seen.values).toHaveLength(1));
    expect(uploadReplyData(seen.values[0])).toEqual({ url: 'u', ImgPath: 'user/b.png', ValidPeriod: '2020.01.01-2040.01.01' });
  });

  it('a photo accepted just before the next tap stays, and each photo goes to the tap that chose it', async () => {
    const { widget, http, choose, click } = await setup();
    const file = TestBed.inject(FileService);
    const photos: UploadedImage[] = [];
    const reply = (n: number) =>
      JSON.stringify({ code: 1001, message: '上传成功', data: { url: `${UP}/User/${n}.png`, path: `User/${n}.png` } });
    const tap = () => file.chooseImage('User', 'all', widget).subscribe((p) => photos.push(p));

    // taken back to back: the next tap comes right after the reply
    for (const n of [1, 2, 3]) {
      tap();
      // The click count separates the taps: file n is handed over only after chooser n has opened.
      await vi.waitFor(() => expect(click).toHaveBeenCalledTimes(n));
      choose(png(`${n}.png`));
      (await one(http, uploadUrl('User'))).flush(reply(n));
    }
    // A fourth tap without a file starts a newer wait straight after the third reply. The third
    // photo must already have been delivered, or this tap would end its wait empty.
    tap();
    await vi.waitFor(() => expect(photos.map((p) => p.url)).toEqual([1, 2, 3].map((n) => `${UP}/User/${n}.png`)));

    // a tap while the earlier photo is still uploading: both are sent, one after the other, each to its own tap
    const first = watch(widget.initFileUpload());
    choose(png('a.png'));
    const a = await one(http, uploadUrl('User'));
    // The newer wait leaves `first` open, because a file owned by `first` is still uploading.
    const second = watch(widget.initFileUpload());
    choose(png('b.png'));
    await settle();
    expect(a.cancelled).toBe(false);
    a.flush(reply(10));
    // Checked without waiting, since the result reaches its wait within the flush.
    expect(first).toEqual({ values: [reply(10)], done: true });
    // The second file's request is taken after the first reply, as the queue sends one file at a
    // time.
    (await one(http, uploadUrl('User'))).flush(reply(11));
    expect(second).toEqual({ values: [reply(11)], done: true });
  });

  it('stops waiting when the screen is left, and an older wait gives way to a newer one', async () => {
    const { fixture, widget, http, choose } = await setup();
    const older = watch(widget.initFileUpload());
    // Neither wait has a file yet, so the newer one makes the older complete without a value.
    const newer = watch(widget.initFileUpload());
    await settle(150);
    expect(older).toEqual({ values: [], done: true });
    expect(newer.done).toBe(false);

    choose(png());
    const req = await one(http, uploadUrl('User'));
    // Destroying the widget completes the open wait and clears the queue, which cancels the
    // request in flight.
    fixture.destroy();
    expect(newer).toEqual({ values: [], done: true });
    expect(req.cancelled).toBe(true);
  });
});
