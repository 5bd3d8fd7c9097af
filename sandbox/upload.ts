/**
 * Upload host: image uploads into a folder, identity-card uploads with the
 * fields read from the card, signature images, vouchers drawn from a
 * signature, insurance signatures, WeChat media and QR images. Stored
 * pictures are served back by a GET of their path (see main.ts).
 *
 * The upload host's token is always a client-credentials token, so these
 * endpoints cannot tell the account; what they name is checked against the
 * records instead.
 */
import { randomUUID } from 'node:crypto';
import type { SandboxContext, SandboxModule } from './context';
import { dayStamp } from './core/clock';
import { field, str } from './core/fields';
import { fail, ok } from './core/reply';
import type { Ctx, Reply } from './core/types';
import { voucherSigned } from './orders';
import { signatureRefusal } from './order-assign';

/** Largest picture accepted, in bytes. */
export const MAX_IMAGE = 10 * 1024 * 1024;

const FOLDER = /^[A-Za-z0-9_-]{1,32}$/;

const EXT: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

/** The picture type told by the bytes themselves, or null when they are no picture. */
export function sniffImage(data: Buffer): string | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp';
  return null;
}

export interface Picked {
  data: Buffer;
  contentType: string;
  ext: string;
  filename: string;
}

/** Bytes of a "data:…;base64," text, or null when it is not one. */
function dataUrlBytes(value: unknown): Buffer | null {
  if (typeof value !== 'string') return null;
  const m = /^data:[\w.+/-]*;base64,([A-Za-z0-9+/=\s]+)$/.exec(value.trim());
  return m ? Buffer.from(m[1]!, 'base64') : null;
}

const PICTURE_FIELDS = ['file', 'imageFile', 'img', 'image', 'base64', 'url', 'img64'];

/** The one picture of a request: the first non-empty multipart file, else a data URL field. */
export function pickImage(ctx: Ctx, fields = PICTURE_FIELDS): Picked | Reply {
  const file = ctx.files.find((f) => f.data.length > 0);
  let data: Buffer | null = file?.data ?? null;
  let filename = file?.filename ?? '';
  if (!data) {
    for (const name of fields) {
      const bytes = dataUrlBytes(ctx.form[name]);
      if (bytes) {
        data = bytes;
        filename = name;
        break;
      }
    }
  }
  if (!data || data.length === 0) return fail(1002, '请选择要上传的图片');
  if (data.length > MAX_IMAGE) return fail(1002, '图片过大');
  const contentType = sniffImage(data);
  if (!contentType) return fail(1002, '图片格式不正确');
  return { data, contentType, ext: EXT[contentType]!, filename };
}

const isPicked = (v: Picked | Reply): v is Picked => 'data' in v && Buffer.isBuffer(v.data) && 'ext' in v;

export const uploadModule: SandboxModule = {
  name: 'upload',
  register(sb: SandboxContext) {
    const { world, clock, upload } = sb;
    const pictureUrl = (path: string) => (path && !/^https?:/.test(path) ? `${sb.urls.upload}/${path}` : path);
    const store = (folder: string, p: { ext: string; contentType: string; data: Buffer }) =>
      world.storePicture(`${folder}/${dayStamp(clock.date())}/${randomUUID().replace(/-/g, '')}.${p.ext}`, {
        contentType: p.contentType,
        data: p.data,
      });
    /** A stored picture's path from a path or an address of the upload host. */
    const storedPath = (value: string): string | null => {
      const path = value.startsWith(`${sb.urls.upload}/`) ? value.slice(sb.urls.upload.length + 1) : value;
      return path && world.pictures.has(path) ? path : null;
    };

    upload.post('/api/mbigs/uploadimgNew/:folder', (ctx) => {
      const folder = ctx.params['folder']!;
      if (!FOLDER.test(folder)) return fail(1002, '上传目录不正确');
      const img = pickImage(ctx);
      if (!isPicked(img)) return img;
      const path = store(folder, img);
      return ok({ url: pictureUrl(path), path }, '上传成功');
    });

    upload.post('/api/mbigs/realname/:folder', (ctx) => {
      const folder = ctx.params['folder']!;
      if (!FOLDER.test(folder)) return fail(1002, '上传目录不正确');
      const img = pickImage(ctx);
      if (!isPicked(img)) return img;
      // a picture named "blur…" or "unreadable…" stands for one the reader cannot make out
      if (/blur|unreadable|模糊/i.test(img.filename)) return fail(1002, '身份证识别失败，请上传清晰的身份证照片');
      const path = store(folder, img);
      // the side is named by a field `side`, else read from the file name ("back", "ghm", "国徽" … is the emblem side)
      const side = field(ctx, 'side').toLowerCase();
      const emblem = side ? /back|emblem|ghm|reverse/.test(side) : /back|emblem|ghm|guohui|国徽|反面/i.test(img.filename);
      return ok(
        emblem
          ? { url: pictureUrl(path), ImgPath: path, ValidPeriod: '2020.01.01-2040.01.01' }
          : { url: pictureUrl(path), ImgPath: path, Name: '张三', IdNumber: '440304199001011234' },
        '识别成功',
      );
    });

    upload.post('/api/mbigs/uploadsignimg', (ctx) => {
      const refused = signatureRefusal(world);
      if (refused) return refused;
      if (typeof ctx.form['url'] !== 'string' || !dataUrlBytes(ctx.form['url'])) return fail(1002, '签名图片无效');
      const img = pickImage(ctx, ['url']);
      if (!isPicked(img)) return img;
      return ok(pictureUrl(store('signimg', img)), '上传成功');
    });

    upload.post(
      '/api/mbigs/generatepzimg',
      (ctx) => {
        const queueType = field(ctx, 'queueType');
        const imgurl = field(ctx, 'imgurl');
        if (!imgurl) return fail(1002, '缺少签名图片');
        const signature = storedPath(imgurl);
        if (!signature) return fail(1002, '签名图片不存在，请重新签名');
        const voucher = store('pzimg', { ext: 'png', contentType: 'image/png', data: world.placeholder() });
        if (queueType === 'shangmenpingzheng') {
          const no = field(ctx, 'no');
          const djno = field(ctx, 'djno');
          if (!no || !djno) return fail(1002, '缺少订单编号');
          const refused = voucherSigned(world, { orno: no, djno, eid: field(ctx, 'eid'), voucher });
          if (refused) return fail(1002, refused);
          world.record('voucher', { queueType, no, djno, eid: field(ctx, 'eid'), imgurl, voucher });
        } else if (queueType === 'yonghuxieyi') {
          const acc = world.byUserid(field(ctx, 'userid'));
          if (!acc) return fail(1002, '用户不存在');
          if (acc.userext) acc.userext.safeautograph = voucher;
          world.record('voucher', { queueType, userid: acc.userid, eid: field(ctx, 'eid'), imgurl, voucher });
        } else {
          return fail(1002, '凭证类型不正确');
        }
        return ok(null, '凭证已加入生成队列');
      },
      { owner: (ctx) => [ctx.form['userid']] },
    );

    upload.post(
      '/api/mbigs/insurancesign',
      (ctx) => {
        if (typeof ctx.form['img64'] !== 'string' || !dataUrlBytes(ctx.form['img64'])) return fail(1002, '签名图片无效');
        if (!world.byUserid(field(ctx, 'userid'))) return fail(1002, '用户不存在');
        const img = pickImage(ctx, ['img64']);
        if (!isPicked(img)) return img;
        return ok(store('insurancesign', img), '签名成功');
      },
      { owner: (ctx) => [ctx.form['userid']] },
    );

    upload.post('/api/mbigs/download_wx_media', (ctx) => {
      const mediaid = field(ctx, 'mediaid');
      if (!mediaid) return fail(1002, '缺少媒体编号');
      const path = world.storePicture(
        `wxmedia/${dayStamp(clock.date())}/${mediaid.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 64) || randomUUID()}.jpg`,
        {
          contentType: 'image/png',
          data: world.placeholder(),
        },
      );
      return ok({ savepath: path }, '上传成功');
    });

    upload.post(
      '/api/mbigs/qrimg/:id',
      (ctx) => {
        const acc = world.byRef(ctx.params['id']);
        if (!acc) return fail(1002, '用户不存在');
        const urlname = str(ctx.query['urlname']);
        if (urlname !== 'carorder' && urlname !== 'community') return fail(1002, '二维码类型不正确');
        const path = world.storePicture(`qrimg/${urlname}-${acc.id}.png`, { contentType: 'image/png', data: world.placeholder() });
        world.record('qrimg', {
          userid: acc.userid,
          urlname,
          manufactor: str(ctx.query['manufactor']),
          page: `${sb.urls.site}/#/${urlname === 'carorder' ? `carorder/${acc.userid}` : `community/${acc.id}`}`,
        });
        if (acc.userext) {
          acc.userext.qrimg = path;
          acc.userext.qrbigimg = path;
        }
        return ok(pictureUrl(path), '生成成功');
      },
      { owner: (ctx) => [ctx.params['id']] },
    );
  },
};
