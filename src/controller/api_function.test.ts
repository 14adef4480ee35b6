/*
 * Runs the remote configuration fetch against a mocked global fetch and checks the address, the
 * decoded document and what the holder keeps afterwards. The holder is module state shared by the
 * cases, so it is emptied before and after each one, and the real fetch is put back at the end.
 */
import { configRecord } from '../model/testing/config_fixture';
import { settings } from '../settings';
import { mockFetch } from '../testing/fetch_mock';
import { firstConfigRecord, getmoreappdataOrvix, moreappdata } from './api_function';

const good = JSON.stringify({ otherapp: [configRecord({ interstatus: 4 }), configRecord({ id: 2 })] });

describe('getmoreappdataOrvix', () => {
  const realFetch = global.fetch;
  beforeEach(() => moreappdata.set(undefined));
  afterEach(() => {
    global.fetch = realFetch;
    moreappdata.set(undefined);
  });

  it('GETs the configuration of this app and keeps it; only the first record is read', async () => {
    const fetchMock = mockFetch({ status: 200, body: good });
    const doc = await getmoreappdataOrvix();
    expect(doc?.otherapp).toHaveLength(2);
    // Identity, not equality: the holder keeps the very object the caller received.
    expect(moreappdata.value).toBe(doc);
    expect(firstConfigRecord()?.interstatus).toBe(4);
    expect(fetchMock.mock.calls[0]![0]).toBe(
      `${settings.configUrl}/gujarat/?what=otherapp&data=com.marlo.rova7`,
    );
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({ method: 'GET', body: undefined });
  });

  it.each([
    ['another status', { status: 500, body: good }],
    ['a record missing a key', { status: 200, body: JSON.stringify({ otherapp: [{ id: 1 }] }) }],
    ['no connection', new TypeError('offline')],
  ])('answers nothing on %s and keeps the document it had', async (_case, answer) => {
    // The first answer fills the holder, so the failing second one has a document it could wrongly
    // wipe.
    mockFetch({ status: 200, body: good }, answer);
    const first = await getmoreappdataOrvix();
    await expect(getmoreappdataOrvix()).resolves.toBeUndefined();
    expect(moreappdata.value).toBe(first);
  });

  it('an empty list decodes, with no first record', async () => {
    mockFetch({ status: 200, body: '{"otherapp":[]}' });
    expect((await getmoreappdataOrvix())?.first).toBeUndefined();
    // An empty list is still a good document and is kept; only its first record is undefined.
    expect(firstConfigRecord()).toBeUndefined();
  });
});
