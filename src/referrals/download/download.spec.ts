import { describe, expect, it } from 'vitest';
import { downloadStep, packageAddress } from './download';

const list = (...attached: unknown[]) => ({ code: 1001, message: '', data: { data_list: attached.map((a) => ({ vercode: '1.2.090', attached: a })), page_count: 1, total_count: 1 } });

describe('the package that "官网下载" offers', () => {
  it.each<[string, unknown, string | null]>([
    ['an https package', list('https://dl.pellix.example/pellix.apk'), 'https://dl.pellix.example/pellix.apk'],
    ['the first row only', list('https://a.example/1.apk', 'https://a.example/2.apk'), 'https://a.example/1.apk'],
    ['spaces around the address', list('  https://a.example/p.apk '), 'https://a.example/p.apk'],
    ['an http package', list('http://dl.pellix.example/pellix.apk'), null],
    ['a loopback http package', list('http://127.0.0.1:8202/files/pellix.apk'), null],
    ['another scheme', list('ftp://dl.pellix.example/pellix.apk'), null],
    ['a script address', list('javascript:alert(1)'), null],
    ['a relative address', list('/files/pellix.apk'), null],
    ['credentials in the address', list('https://u:p@dl.pellix.example/p.apk'), null],
    ['no address', list(''), null],
    ['not a text', list(42), null],
    ['an empty list', list(), null],
    ['no data', { code: 1002, message: 'x', data: null }, null],
    ['a failed request', false, null],
  ])('%s', (_n, reply, address) => expect(packageAddress(reply as never)).toBe(address));
});

describe('what "官网下载" does, the first match winning', () => {
  it.each<[boolean, boolean, ReturnType<typeof downloadStep>]>([
    [true, true, 'wechat-hint'],
    [true, false, 'wechat-hint'],
    [false, true, 'android-package'],
    [false, false, 'app-store'],
  ])('in WeChat %s, Android %s', (wechat, android, step) => expect(downloadStep(wechat, android)).toBe(step));
});
