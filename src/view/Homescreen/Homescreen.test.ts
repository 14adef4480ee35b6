import { storeLink } from './Homescreen';

describe('store link', () => {
  it.each([
    ['com.marlo.rova7', 'http://127.0.0.1:4000/store/apps/details?id=com.marlo.rova7'],
    // The package comes from the remote configuration: it never adds query keys or paths.
    ['x&y=1#z', 'http://127.0.0.1:4000/store/apps/details?id=x%26y%3D1%23z'],
    ['a/../b c', 'http://127.0.0.1:4000/store/apps/details?id=a%2F..%2Fb%20c'],
    [undefined, 'http://127.0.0.1:4000/store/apps/details?id=com.marlo.rova7'],
  ])('%j', (pkg, link) => {
    expect(storeLink(pkg, 'http://127.0.0.1:4000')).toBe(link);
  });
});
