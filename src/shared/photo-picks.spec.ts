import { Subject } from 'rxjs';
import { UploadedImage } from '../services/file-records';
import { PhotoPick, PhotoPicks } from './photo-picks';

function setUp(max = 2, folder = 'deareabnor') {
  const picks: Subject<UploadedImage>[] = [];
  // each pick answers on a subject of its own, in `picks`
  const file = { chooseImage: vi.fn(() => picks[picks.push(new Subject<UploadedImage>()) - 1]!) };
  const uploader = { pick: vi.fn() };
  const full = vi.fn();
  const photos = new PhotoPicks(file as never, () => uploader as never, folder, max, full);
  const one = new PhotoPick(file as never, () => uploader as never, folder);
  return { photos, one, file, uploader, full, picks };
}

describe('PhotoPicks', () => {
  it.each(['deareabnor', 'User'])('uploads each pick to its folder (%s) and keeps only those with a server path', (folder) => {
    const t = setUp(2, folder);
    t.photos.add();
    expect(t.file.chooseImage).toHaveBeenCalledWith(folder, 'all', t.uploader, 40);
    t.picks[0]!.next({ url: 'blob:1', path: '' });
    t.picks[0]!.next({ url: 'blob:2', path: '/up/2.jpg' });
    expect(t.photos.photos()).toEqual([{ url: 'blob:2', path: '/up/2.jpg' }]);
  });

  it('keeps no upload past the limit, then tells that it is full and picks nothing more', () => {
    const t = setUp(1);
    t.photos.add();
    t.picks[0]!.next({ url: 'blob:0', path: '/up/0.jpg' });
    t.picks[0]!.next({ url: 'blob:1', path: '/up/1.jpg' });
    expect(t.full).not.toHaveBeenCalled();
    t.photos.add();
    expect(t.full).toHaveBeenCalledTimes(1);
    expect(t.file.chooseImage).toHaveBeenCalledTimes(1);
    expect(t.photos.photos().map((p) => p.path)).toEqual(['/up/0.jpg']);
  });

  it('a new pick or stop drops the one still uploading', () => {
    const t = setUp();
    t.photos.add();
    t.photos.add();
    t.picks[0]!.next({ url: 'blob:0', path: '/up/0.jpg' });
    t.photos.stop();
    t.picks[1]!.next({ url: 'blob:1', path: '/up/1.jpg' });
    expect(t.photos.photos()).toEqual([]);
  });

  it('removes a photo by index and shows one full screen', () => {
    const t = setUp(3);
    t.photos.photos.set([
      { url: 'a', path: '/a' },
      { url: 'b', path: '/b' },
    ]);
    t.photos.remove(0);
    expect(t.photos.photos()).toEqual([{ url: 'b', path: '/b' }]);
    t.photos.view('b');
    expect(t.photos.viewing()).toBe('b');
    t.photos.view(null);
    expect(t.photos.viewing()).toBeNull();
  });
});

describe('PhotoPick', () => {
  it('uploads to its folder and hands over every answer of the pick', () => {
    const t = setUp(2, 'User');
    const got: UploadedImage[] = [];
    t.one.pick((image) => got.push(image));
    expect(t.file.chooseImage).toHaveBeenCalledWith('User', 'all', t.uploader, 40);
    t.picks[0]!.next({ url: 'blob:0', path: '' });
    t.picks[0]!.next({ url: 'blob:1', path: '/up/1.jpg' });
    expect(got).toEqual([
      { url: 'blob:0', path: '' },
      { url: 'blob:1', path: '/up/1.jpg' },
    ]);
  });

  it('a new pick or stop drops the one still uploading', () => {
    const t = setUp(2, 'User');
    const got: string[] = [];
    t.one.pick((image) => got.push('first ' + image.url));
    t.one.pick((image) => got.push('second ' + image.url));
    t.picks[0]!.next({ url: 'blob:0', path: '/up/0.jpg' });
    t.picks[1]!.next({ url: 'blob:1', path: '/up/1.jpg' });
    t.one.stop();
    t.picks[1]!.next({ url: 'blob:2', path: '/up/2.jpg' });
    expect(got).toEqual(['second blob:1']);
  });
});
