import { frameable } from './borwer';

describe('in-app browser page address check', () => {
  const allow = ['127.0.0.1:8204', 'help.pellix.example'];
  it.each([
    ['https://help.pellix.example/a?b=1', true],
    ['https://HELP.pellix.example/', true],
    ['https://127.0.0.1:8204/x', true],
    ['http://help.pellix.example/', false],
    ['https://help.pellix.example.evil.example/', false],
    ['https://user:pw@help.pellix.example/', false],
    ['https://127.0.0.1:8205/x', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['/tabs/home', false],
    ['', false],
  ])('%j → %j', (address, ok) => expect(frameable(address, allow)).toBe(ok));
});
