/*
 * Runs PhotoListComponent against a mocked FileService whose chooseImage hands back a Subject, so
 * a test decides when each upload arrives and what it carries. The real upload widget is swapped
 * for an empty stub, and the tests look at the arguments chooseImage gets, the photos signal and
 * the toast.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileService } from '../../services/file';
import type { UploadedImage } from '../../services/file-records';
import { commonDouble, widgetProviders } from '../../shared/testing/doubles';
import { FileuploadComponent } from '../../shared/fileupload/fileupload';
import { PhotoListComponent } from './photo-list';
import { Component, NO_ERRORS_SCHEMA } from '@angular/core';

@Component({ selector: 'fileupload', template: '' })
class FileuploadStub {}

describe('PhotoListComponent', () => {
  let common: ReturnType<typeof commonDouble>;
  let uploads: Subject<UploadedImage>;
  // Shared by the tests in this file, so its recorded calls have to be cleared before each one;
  // the last test expects no call at all.
  const chooseImage = vi.fn();

  beforeEach(() => {
    vi.clearAllMocks();
    common = commonDouble();
    uploads = new Subject<UploadedImage>();
    // Reads `uploads` when called, so it returns the Subject made for the running test.
    chooseImage.mockImplementation(() => uploads);
    TestBed.configureTestingModule({ providers: [...widgetProviders(common), { provide: FileService, useValue: { chooseImage } }] });
    TestBed.overrideComponent(PhotoListComponent, {
      remove: { imports: [FileuploadComponent] },
      add: { imports: [FileuploadStub], schemas: [NO_ERRORS_SCHEMA] },
    });
  });

  function create() {
    const fixture = TestBed.createComponent(PhotoListComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('appends uploads in order, drops one without a path, and keeps the order after a delete', () => {
    const list = create();
    list.updateHead();
    // The third argument is the view child; with the stub in place of FileuploadComponent the
    // query matches nothing and gives undefined.
    expect(chooseImage).toHaveBeenCalledWith('User', 'camera', undefined, 40);
    uploads.next({ url: 'u1', path: 'User/1.jpg' });
    uploads.next({ url: 'u2', path: '' });
    uploads.next({ url: 'u3', path: 'User/3.jpg' });
    uploads.next({ url: 'u4', path: 'User/4.jpg' });
    // The pathless u2 was dropped, leaving 1, 3 and 4, so index 1 is User/3.jpg.
    list.remove(1);
    expect(list.photos().map((p) => p.path)).toEqual(['User/1.jpg', 'User/4.jpg']);
  });

  it('in the installed app the camera uploads into "secondhand"', () => {
    common.isMobile.mockReturnValue(true);
    create().updateHead();
    expect(chooseImage).toHaveBeenCalledWith('secondhand', 'camera', undefined, 40);
  });

  it('at nine photos the add tile says so and opens no camera', () => {
    const list = create();
    list.photos.set(Array.from({ length: 9 }, (_, i) => ({ url: `u${i}`, path: `User/${i}.jpg` })));
    list.updateHead();
    expect(common.toast).toHaveBeenCalledWith('最多上传9张图片', 2000, 'top', 'warning');
    expect(chooseImage).not.toHaveBeenCalled();
  });
});
