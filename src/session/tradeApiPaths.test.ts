import { alertDeletePath, bankAccountsPath, bankFirstPagePath } from './tradeApiPaths';

// The paging values are the ones the service has always been sent by each caller; a value put
// into a path must stay one segment or one parameter whatever it holds.
describe.each([
  [
    'the whole bank-account list',
    bankAccountsPath,
    '/common/bank/pagination/list?currentPage=0&pageSize=0&maxPages=10&userId=',
  ],
  [
    'the first page of bank accounts',
    bankFirstPagePath,
    '/common/bank/pagination/list?currentPage=1&pageSize=10&maxPages=1&userId=',
  ],
  ['an alert deletion', alertDeletePath, '/common/delete/pricealert/'],
])('the path of %s', (_name, build, start) => {
  it('ends in the value asked for', () => {
    expect(build(7)).toBe(`${start}7`);
    expect(build('12')).toBe(`${start}12`);
  });

  it('keeps a value with separators inside its own place', () => {
    const path = build('../../auth/x?role=1&userId=2#y');
    expect(path).toBe(`${start}..%2F..%2Fauth%2Fx%3Frole%3D1%26userId%3D2%23y`);
  });
});
