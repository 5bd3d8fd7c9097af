import type { Observable } from 'rxjs';

/** `data` of an image upload to "/api/mbigs/uploadimgNew/{folder}". */
export interface UploadImageData {
  /** Address to show the image. */
  url: string;
  /** Server path of the image, sent back in later forms. */
  path: string;
}

/** `data` of an identity-card upload to "/api/mbigs/realname/{folder}". */
export interface RealnameImageData {
  url: string;
  /** Server path of the image. */
  ImgPath: string;
  /** Portrait side. */
  Name?: string;
  IdNumber?: string;
  /** National-emblem side. */
  ValidPeriod?: string;
}

export type UploadedImage = UploadImageData | RealnameImageData;

/** The upload host's answer to an image upload; callers get it as JSON text. */
export interface UploadReply<T = UploadedImage> {
  code: number;
  message: string;
  data: T;
}

/** What the browser widget yields, as JSON text, for an upload that did not answer 200. */
export interface UploadFailureRecord {
  code: 400;
  msg: '上传失败';
}

export const UPLOAD_FAILURE: UploadFailureRecord = { code: 400, msg: '上传失败' };

/** Outcome of a native upload: `response` is the `UploadReply` text. */
export interface UploadOutcome {
  responseCode: number;
  response: string;
  bytesSent: number;
}

/** Where `upload_Img` takes the picture from: "all" asks, "album" the library, anything else the camera. */
export type UploadSource = 'all' | 'album' | 'camera' | (string & {});

/** The browser upload widget as the file service drives it. */
export interface WebUploader {
  initFileUpload(autoUpload?: boolean, folder?: string, url?: string): Observable<string>;
  clearUpload(): void;
}

/** Largest picture accepted, in bytes (the limit the upload host's "10M" message stands for). */
export const MAX_IMAGE_BYTES = 10458760;

/** Picture types accepted for upload. */
export const IMAGE_TYPES: readonly string[] = ['image/jpeg', 'image/png'];

export const UPLOAD_MESSAGES = {
  tooLarge: '图片大小超过10M，请重新上传！',
  badType: '文件类型不支持，请重新上传！',
  failed: '图片上传失败，请检查网络后重试！',
  noPath: '图片上传失败，未返回图片地址，请重新上传！',
  badAddress: '上传地址无效，请联系客服！',
  pickCancelled: '上传已取消',
  cameraCancelled: '您已取消拍照',
  noPicture: '无法读取图片，请重新选择！',
  denied: '授权失败，请前往：设置》应用管理',
  uploading: '正在上传中',
} as const;

function parse(reply: unknown): unknown {
  if (typeof reply !== 'string') return reply;
  try {
    return JSON.parse(reply);
  } catch {
    return undefined;
  }
}

/**
 * The image record of an upload reply (JSON text or record), or null when the
 * reply carries no server path: a failure, a refusal, or damaged text.
 */
export function uploadReplyData(reply: unknown): UploadedImage | null {
  const envelope = parse(reply);
  if (!envelope || typeof envelope !== 'object') return null;
  const data = (envelope as { data?: unknown }).data;
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  const path = typeof d['path'] === 'string' ? d['path'] : typeof d['ImgPath'] === 'string' ? d['ImgPath'] : '';
  return path.trim() ? (data as UploadedImage) : null;
}

/** The server path of an uploaded image (`path`, or `ImgPath` for identity cards). */
export function uploadedPath(image: UploadedImage): string {
  return 'path' in image ? image.path : image.ImgPath;
}

/** What to tell the user about a reply without a path: the server's message, else a plain one. */
export function uploadRefusalMessage(reply: unknown): string {
  const envelope = parse(reply) as { message?: unknown; msg?: unknown } | undefined;
  const text = envelope && typeof envelope === 'object' ? (envelope.message ?? envelope.msg) : undefined;
  return typeof text === 'string' && text.trim() && text !== UPLOAD_FAILURE.msg ? text : UPLOAD_MESSAGES.noPath;
}
