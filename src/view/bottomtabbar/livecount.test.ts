import { liveLineRecord } from '../../controller/testing/liveline_fixture';
import { User } from '../../model/live_pojo';
import { getdata, livecount, resetLivecountForTests } from './livecount';

const live = User.fromJson(liveLineRecord({}));

describe('getdata', () => {
  beforeEach(resetLivecountForTests);

  it('counts afresh at each opening', async () => {
    const three = async () => [live, live, live];
    await getdata(three);
    expect(livecount.value).toBe(3);
    await getdata(three);
    expect(livecount.value).toBe(3);
    await getdata(async () => [live]);
    expect(livecount.value).toBe(1);
  });

  it.each([
    ['fails', async () => undefined],
    ['throws', async () => Promise.reject(new Error('offline'))],
  ])('keeps the last count when the fetch %s', async (_name, failing) => {
    await getdata(async () => [live, live]);
    await expect(getdata(failing)).resolves.toBeUndefined();
    expect(livecount.value).toBe(2);
  });
});
