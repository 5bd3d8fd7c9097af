/*
 * Drives FileService through Angular's TestBed with the file transfer and platform replaced by
 * fakes and HTTP caught by HttpTestingController, so picking, checking, sending and the package
 * update run without a device or server. The setup function builds one service with its spies, and
 * collect subscribes to an image choice and records what comes out. Upload tests first wait for
 * the request, then flush a reply and let pending promises run before they assert. The update
 * tests read the calls recorded by the fake transfer, and the last table exercises the file name
 * cleaner without any Angular setup.
 */
import { TestBed } from '@angular/core/testing';
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideTestApi, freshTokens } from '../testing/http';
import { environment } from '../environments/environment';
import { APP_SETTINGS } from './settings';
import { CommonService } from './common';
import { DialogService } from './dialog';
import { spyOnToast } from '../testing/dialogs';
import { LoadingService, OverlayHandle } from './loading';
import { APK_MIME, FileService, UPDATE_MESSAGES, sha256Hex } from './file';
import { MAX_IMAGE_BYTES, UPLOAD_MESSAGES, UploadedImage } from './file-records';
import { FILE_TRANSFER } from './platform/file-transfer/file-transfer';
import { FakeFileTransfer } from './platform/file-transfer/fake';
import { PLATFORM_INFO } from './platform/platform-info/platform-info';
import { FakePlatformInfo } from './platform/platform-info/fake';
import { safeUploadName } from './file-queue';

/**
 * Expected addresses are built from the same configuration the service reads, so the assertions
 * hold for whichever upload host the environment names.
 */
const UP = environment.config.UploadAPI;
/**
 * Even with 0 ms this waits for a timer turn, so promise callbacks already queued run before the
 * next assertion.
 */
const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms));
/** Waits (reading files takes a few turns) for exactly one request to the address. */
const one = (http: HttpTestingController, url: string) => vi.waitFor(() => http.expectOne(url));

/** A JPEG of `size` bytes (only its first bytes matter). */
function jpeg(size = 64): Blob {
  const b = new Uint8Array(size);
  // The sniffer needs ff d8 ff to answer JPEG; the remaining bytes stay zero. A size below 4 would
  // make this set call throw a RangeError.
  b.set([0xff, 0xd8, 0xff, 0xe0]);
  return new Blob([b], { type: 'image/jpeg' });
}

/**
 * Without options the app counts as installed on Android and the environment's own settings apply.
 * Passing updateHosts swaps in a copy of those settings with just that list changed, so the upload
 * host stays the same.
 */
function setup(options: { native?: boolean; updateHosts?: string[] } = {}) {
  const native = options.native ?? true;
  const transfer = new FakeFileTransfer();
  // Providers have to be registered before the first inject below, because TestBed refuses further
  // configuration once its injector exists.
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApi(),
      { provide: FILE_TRANSFER, useValue: transfer },
      { provide: PLATFORM_INFO, useValue: new FakePlatformInfo({ native, platforms: native ? ['android'] : ['desktop'] }) },
      ...(options.updateHosts ? [{ provide: APP_SETTINGS, useValue: { ...environment, updateHosts: options.updateHosts } }] : []),
    ],
  });
  const common = TestBed.inject(CommonService);
  freshTokens(common);
  const toast = spyOnToast();
  // The spy still calls the real action sheet; a test that chooses "all" in the installed app
  // replaces it to pick a source at once.
  const sheet = vi.spyOn(TestBed.inject(DialogService), 'actionSheet_Upload');
  const overlay = { message: '', dismiss: vi.fn().mockResolvedValue(true) };
  // A real OverlayHandle wraps the plain object, so the percentage written by ProgressOverlay can
  // be read back from overlay.message. Each showSubmit call in one test returns this same handle,
  // so messages and dismissals of several uploads land on one object.
  const handle = new OverlayHandle();
  handle.attach(overlay as unknown as HTMLIonLoadingElement);
  const loading = vi.spyOn(TestBed.inject(LoadingService), 'showSubmit').mockReturnValue(handle);
  return { file: TestBed.inject(FileService), http: TestBed.inject(HttpTestingController), transfer, toast, sheet, overlay, loading };
}

/**
 * Subscribing starts the choice immediately. No error handler is needed, since chooseImage turns a
 * failure into completion without a value.
 */
function collect(file: FileService, ...args: Parameters<FileService['chooseImage']>) {
  const got: UploadedImage[] = [];
  let done = false;
  file.chooseImage(...args).subscribe({ next: (i) => got.push(i), complete: () => (done = true) });
  // The flag is handed out as a function because a plain boolean would be copied here, before the
  // upload has finished.
  return { got, done: () => done };
}

describe('FileService upload in the installed app', () => {
  it('shoots, checks and uploads to the upload host with the upload token, showing progress, and yields the image', async () => {
    const { file, http, transfer, toast, overlay, loading } = setup();
    // The query part checks the naming step: prepare cuts the address at "?" and takes the last
    // segment, so "p1.jpg?x=1" is sent as "p1.jpg".
    transfer.photo = transfer.addFile('file:///cache/shots/p1.jpg?x=1', jpeg());
    const run = collect(file, 'deareabnor', 'camera');
    const req = await one(http, `${UP}/api/mbigs/uploadimgNew/deareabnor`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer upload-token');
    const sent = (req.request.body as FormData).get('file') as File;
    expect(sent.name).toBe('p1.jpg');
    expect(sent.type).toBe('image/jpeg');
    // 40 is the default quality of chooseImage, handed through upload_Img to the camera.
    expect(transfer.callsOf('takePhoto')).toEqual([[40]]);
    expect(loading).toHaveBeenCalledWith(UPLOAD_MESSAGES.uploading, 0, 'circles');

    // 32 of 64 bytes gives 32 / 64 * 100 = 50, which the overlay rounds, clamps to 0..100 and
    // appends to its message.
    req.event({ type: HttpEventType.UploadProgress, loaded: 32, total: 64 });
    await settle();
    expect(overlay.message).toBe('正在上传中 50%');
    // The reply is flushed as text because the request asks for text; uploadReplyData parses it
    // later. The path in data decides success there, not the code 1001.
    req.flush(JSON.stringify({ code: 1001, message: '上传成功', data: { url: `${UP}/deareabnor/a.jpg`, path: 'deareabnor/a.jpg' } }));
    await settle();

    expect(run.got).toEqual([{ url: `${UP}/deareabnor/a.jpg`, path: 'deareabnor/a.jpg' }]);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('yields nothing for a refused reply or a failed upload, and says so', async () => {
    const { file, http, transfer, toast, sheet } = setup();
    transfer.gallery = [transfer.addFile('file:///lib/a.jpg', jpeg())];
    sheet.mockImplementation(async (_css, onAlbum) => onAlbum());

    // With data null there is no image record, so the server's own message is shown and the stream
    // ends empty.
    const refused = collect(file, 'deareabnor', 'all');
    (await one(http, `${UP}/api/mbigs/uploadimgNew/deareabnor`)).flush(
      JSON.stringify({ code: 1002, message: '请上传图片文件', data: null }),
    );
    await settle();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(refused.got).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('请上传图片文件', 2000, 'top', 'warning');

    // A url alone is not enough: without path or ImgPath the record is dropped, and with no
    // message in the reply the plain noPath text is used.
    const noPath = collect(file, 'deareabnor', 'album');
    (await one(http, `${UP}/api/mbigs/uploadimgNew/deareabnor`)).flush(JSON.stringify({ code: 1001, data: { url: 'x' } }));
    await settle();
    expect(noPath.got).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith(UPLOAD_MESSAGES.noPath, 2000, 'top', 'warning');

    // A 404 becomes a transfer error inside send, which shows the toast; upload_Img passes it on
    // and chooseImage swallows it, hence completion rather than an error.
    const failed = collect(file, 'deareabnor', 'album');
    (await one(http, `${UP}/api/mbigs/uploadimgNew/deareabnor`)).flush('nope', { status: 404, statusText: 'Not Found' });
    await settle();
    expect(failed.got).toEqual([]);
    expect(failed.done()).toBe(true);
    expect(toast).toHaveBeenLastCalledWith(UPLOAD_MESSAGES.failed, 2000, 'top', 'danger');
    expect(transfer.callsOf('chooseImages')).toEqual([
      [1, 40],
      [1, 40],
      [1, 40],
    ]);
  });

  it('refuses a picture over the size limit or of another type before any request; the limit itself passes', async () => {
    const { file, http, transfer, toast } = setup();
    // One byte over the limit, 10458761, is refused by the size test before the first bytes are
    // read.
    transfer.photo = transfer.addFile('file:///big.jpg', jpeg(MAX_IMAGE_BYTES + 1));
    const big = collect(file, 'User', 'camera');
    // The file is read asynchronously, so the toast marks the end of the check. Asserting that no
    // request exists any earlier would prove nothing.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    http.expectNone(() => true);
    expect(big.got).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('图片大小超过10M，请重新上传！', 2000, 'top', 'warning');
    // upload_Img itself ends quietly for a refused picture: no error reaches a caller without a handler
    const ended = { error: false, complete: false };
    file.upload_Img(1, 40, 'User', 'camera').subscribe({ error: () => (ended.error = true), complete: () => (ended.complete = true) });
    await vi.waitFor(() => expect(ended.complete).toBe(true));
    expect(ended.error).toBe(false);
    // The direct upload_Img call above showed a second toast, so the count is reset before the
    // next picture.
    toast.mockClear();

    // This blob declares no type, so the declared-type test is skipped and the refusal comes from
    // its first bytes, despite the .jpg name.
    transfer.photo = transfer.addFile('file:///doc.jpg', new Blob(['%PDF-1.7 not a picture']));
    collect(file, 'User', 'camera');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    http.expectNone(() => true);
    expect(toast).toHaveBeenLastCalledWith('文件类型不支持，请重新上传！', 2000, 'top', 'warning');

    // Exactly 10458760 bytes passes because the comparison is strictly greater than. The toast
    // count stays at 1, left by the previous picture.
    transfer.photo = transfer.addFile('file:///edge.jpg', jpeg(MAX_IMAGE_BYTES));
    collect(file, 'User', 'camera');
    await one(http, `${UP}/api/mbigs/uploadimgNew/User`);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a cancelled shot shows its toast and uploads nothing; the browser build answers "web" without the camera', async () => {
    const { file, http, transfer, toast } = setup();
    // No photo is set on the fake, which leads to the cancelled case: fromCamera yields null and
    // the stream then stays open without a value, so the test checks got and not done.
    const shot = collect(file, 'User', 'camera');
    await settle();
    expect(toast).toHaveBeenCalledWith('您已取消拍照', 3000, 'middle', 'warning');
    http.expectNone(() => true);
    expect(shot.got).toEqual([]);

    (TestBed.inject(PLATFORM_INFO) as FakePlatformInfo).platforms = ['desktop'];
    let answer: unknown;
    file.upload_Img(1, 40, 'User', 'all').subscribe((a) => (answer = a));
    // The browser answer is emitted during subscribe, so it can be read without waiting.
    expect(answer).toBe('web');
    expect(transfer.callsOf('takePhoto')).toHaveLength(1);
  });

  it('builds upload addresses on the upload host only', () => {
    const { file } = setup();
    expect(file.uploadAddress('user', 'realname')).toBe(`${UP}/api/mbigs/realname/user`);
    // The folder is encoded as one path segment, so its slash becomes %2F and cannot add a level.
    expect(file.uploadAddress('a b/c')).toBe(`${UP}/api/mbigs/uploadimgNew/a%20b%2Fc`);
    expect(file.uploadAddress('User', '/api/mbigs/other')).toBe(`${UP}/api/mbigs/other`);
    // An absolute address keeps its path and query but is moved onto the upload host.
    expect(file.uploadAddress('User', 'https://evil.example/steal?x=1')).toBe(`${UP}/steal?x=1`);
    // Appended straight to the base, "@" turns the configured host into the login part of the URL,
    // so the origin comparison fails and the answer is null.
    expect(file.uploadAddress('User', '@evil.example/steal')).toBeNull();
    expect(file.uploadAddress('..')).toBeNull();
  });
});

describe('FileService update package', () => {
  const PKG = `${UP}/files/pellix.apk`;

  it('downloads into the external cache with progress and opens the installer; a second call joins the first', async () => {
    const { file, transfer, overlay, loading } = setup();
    const first = file.updateApp(PKG);
    // This call arrives while the first is still running and gets the same promise, which is why
    // one download and one opened installer are expected below.
    const second = file.updateApp(PKG);
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(transfer.callsOf('download')).toEqual([[PKG, { directory: 'externalCache', path: 'nvrecycle.apk' }]]);
    expect(transfer.opened).toEqual([{ uri: 'device://externalCache/nvrecycle.apk', mimeType: APK_MIME }]);
    expect(loading).toHaveBeenCalledWith('正在下载安装包', 0, 'dots');
    await settle();
    expect(overlay.dismiss).toHaveBeenCalled();

    // An unknown SDK version counts as 0, below 12, and without an external root the package goes
    // to the app's external data. The finished update cleared the shared promise, so this call
    // downloads again.
    transfer.sdkVersion = undefined;
    transfer.directories.delete('externalRoot');
    await file.updateApp(PKG);
    expect(transfer.callsOf('download')[1][1]).toEqual({ directory: 'externalData', path: 'download/nvrecycle.apk' });
  });

  it('refuses a package that is not https from a configured host, before any download', async () => {
    // Entries are compared with the URL's host including its port, so port 9999 fails although
    // 8202 is listed. The other cases fail on plain http to a non-loopback host, an unlisted host,
    // a login part, the protocol, and text that does not parse.
    const { file, transfer, toast } = setup({ updateHosts: ['dl.pellix.test', '127.0.0.1:8202'] });
    for (const bad of [
      'http://dl.pellix.test/p.apk',
      'https://evil.example/p.apk',
      'http://127.0.0.1:9999/p.apk',
      'https://x@dl.pellix.test/p.apk',
      'ftp://dl.pellix.test/p.apk',
      'nonsense',
    ]) {
      expect(await file.updateApp(bad)).toBe(false);
    }
    expect(transfer.callsOf('download')).toEqual([]);
    expect(toast).toHaveBeenCalledTimes(6);
    expect(toast).toHaveBeenLastCalledWith(UPDATE_MESSAGES.untrusted, 3000, 'top', 'warning');

    expect(await file.updateApp('https://dl.pellix.test/p.apk')).toBe(true);
    // Plain http is accepted here because the host is loopback, its port is listed and the
    // settings allow it.
    expect(await file.updateApp('http://127.0.0.1:8202/p.apk')).toBe(true);
  });

  it('checks the digest: a mismatch removes the package and opens nothing; a match installs', async () => {
    const { file, transfer, toast } = setup();
    const good = await sha256Hex(transfer.downloadBody);
    // Changing the first digit to another hex digit keeps the digest well formed, so it passes the
    // format test and fails at the comparison after the download.
    const bad = good.replace(/^./, (c) => (c === '0' ? '1' : '0'));

    expect(await file.updateApp(PKG, bad)).toBe(false);
    expect(transfer.callsOf('remove')).toEqual([['device://externalCache/nvrecycle.apk']]);
    expect(transfer.files.has('device://externalCache/nvrecycle.apk')).toBe(false);
    expect(transfer.opened).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith(UPDATE_MESSAGES.badDigest, 3000, 'top', 'warning');

    expect(await file.updateApp(PKG, 'not-a-digest')).toBe(false);
    // A malformed digest is refused before the transfer starts, so the count is still the single
    // download from the mismatch.
    expect(transfer.callsOf('download')).toHaveLength(1);

    // The expected digest is lower-cased before comparing, so upper-case hex matches.
    expect(await file.updateApp(PKG, good.toUpperCase())).toBe(true);
    expect(transfer.opened).toHaveLength(1);
  });

  it('tells a failed download, a missing file and a refused installer apart', async () => {
    const { file, transfer, toast } = setup();
    transfer.downloadError = new Error('offline');
    expect(await file.updateApp(PKG)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('下载失败,请重试！', 3000, 'top', 'warning');

    transfer.downloadError = undefined;
    // The download now resolves but leaves no file. Existence is tested before the digest result,
    // so the user sees the download message and not the digest one.
    transfer.keepDownload = false;
    expect(await file.updateApp(PKG)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('下载失败,请重试！', 3000, 'top', 'warning');

    transfer.keepDownload = true;
    transfer.openError = new Error('denied');
    expect(await file.updateApp(PKG)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('更新失败，可能是权限不足！', 3000, 'middle', 'warning');
  });
});

describe('safeUploadName', () => {
  // The rows show the rules: directories are cut at either slash, runs of other characters become
  // one underscore, and an empty stem becomes "image". A name without an extension gets ".jpg".
  // The long row keeps 58 characters plus ".webp", 63 in all.
  it.each([
    ['photo.JPG', 'photo.jpg'],
    ['../../etc/passwd', 'passwd.jpg'],
    ['C:\\Users\\me\\照片 1.png', '照片_1.png'],
    ['a"b\r\nContent-Type: image; x=".png', 'a_b_Content-Type_image_x.png'],
    ['.hidden', 'hidden.jpg'],
    ['"";.png', 'image.png'],
    ['', 'image.jpg'],
    ['x'.repeat(200) + '.webp', 'x'.repeat(58) + '.webp'],
    ['shot.php%00.png', 'shot_php_00.png'],
  ])('%j → %j', (name, safe) => {
    expect(safeUploadName(name)).toBe(safe);
  });
});
