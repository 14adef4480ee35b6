import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The browser twin is imported by its file name: in jest a bare import is the phone version.
import { createHouseAds } from './ads.tsx';
import type { AdError, FullScreenAd, NativeAd } from './ads.types';

const BASE = 'http://127.0.0.1:4000';

const creative = (over: Record<string, unknown> = {}) => ({
  id: 'c1',
  kind: 'interstitial',
  headline: 'Big match tonight',
  body: 'Watch every ball',
  advertiser: 'Demo Sports',
  cta: 'Open',
  image: '/ads/img/c1.png',
  icon: 'http://127.0.0.1:4000/ads/img/c1-icon.png',
  clickUrl: 'http://127.0.0.1:4000/ads/click/c1',
  ...over,
});

function answer(status: number, body = '') {
  return new Response(status === 204 ? null : body, {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
const realFetch = global.fetch;
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

function setup() {
  const openLink = jest.fn(async (_url: string) => {});
  return { openLink, ads: createHouseAds({ baseUrl: BASE, openLink }) };
}

function loadInterstitial(ads: ReturnType<typeof setup>['ads'], unitId = 'unit/1') {
  return new Promise<{ ad?: FullScreenAd; error?: AdError }>((resolve) =>
    ads.loadInterstitial(unitId, {
      onLoaded: (ad) => resolve({ ad }),
      onFailed: (error) => resolve({ error }),
    }),
  );
}

describe('house ad loads', () => {
  it('asks the ad service with the unit id encoded and hands over the ad', async () => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify(creative())));
    const { ads } = setup();
    const { ad, error } = await loadInterstitial(ads, 'ca-app/1 2&x');
    expect(error).toBeUndefined();
    expect(ad).toBeDefined();
    expect(fetchMock.mock.calls[0]![0]).toBe(`${BASE}/ads/fill?kind=interstitial&unit=ca-app%2F1%202%26x`);
  });

  it.each([
    ['no fill', answer(204), 'no-fill'],
    ['a server error', answer(500, 'oops'), 'http'],
    ['a body that is not JSON', answer(200, '{"id":'), 'bad-creative'],
    [
      'a creative missing fields',
      answer(200, JSON.stringify({ id: 'x', kind: 'interstitial' })),
      'bad-creative',
    ],
    ['a creative of another kind', answer(200, JSON.stringify(creative({ kind: 'native' }))), 'bad-creative'],
    [
      'a click address to another scheme',
      answer(200, JSON.stringify(creative({ clickUrl: 'javascript:x' }))),
      'bad-creative',
    ],
  ])('fails on %s', async (_what, res, code) => {
    fetchMock.mockResolvedValue(res);
    const { error } = await loadInterstitial(setup().ads);
    expect(error?.code).toBe(code);
  });

  it('fails on a transport error', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { error } = await loadInterstitial(setup().ads);
    expect(error?.code).toBe('network');
  });

  it('fails an empty unit id without asking the service', async () => {
    const { error } = await loadInterstitial(setup().ads, '  ');
    expect(error?.code).toBe('invalid-unit');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('stays pending while the service takes its time', async () => {
    let reply!: (r: Response) => void;
    fetchMock.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const { ads } = setup();
    const onLoaded = jest.fn();
    const onFailed = jest.fn();
    ads.loadAppOpen('unit', { onLoaded, onFailed });
    await new Promise((r) => setTimeout(r, 20));
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();

    reply(answer(200, JSON.stringify(creative({ kind: 'appopen' }))));
    await new Promise((r) => setTimeout(r, 0));
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('gives up on a fill that never comes', async () => {
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const ads = createHouseAds({ baseUrl: BASE, openLink: async () => {}, timeoutMs: 30 });
    const { error } = await loadInterstitial(ads);
    expect(error?.code).toBe('timeout');
  });

  it('sends the template of a native ad, and a cancelled load calls nothing', async () => {
    let reply!: (r: Response) => void;
    fetchMock.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const { ads } = setup();
    const onLoaded = jest.fn();
    const onFailed = jest.fn();
    const load = ads.loadNative('unit', 'listTilesmall', { onLoaded, onFailed });
    expect(fetchMock.mock.calls[0]![0]).toBe(`${BASE}/ads/fill?kind=native&unit=unit&factory=listTilesmall`);
    load.cancel();
    reply(answer(200, JSON.stringify(creative({ kind: 'native', factory: 'listTilesmall' }))));
    await new Promise((r) => setTimeout(r, 0));
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
  });
});

describe('house ad overlay', () => {
  it('covers the screen until closed, then reports the dismissal', async () => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify(creative())));
    const { ads, openLink } = setup();
    await render(<ads.Host />);
    const { ad } = await loadInterstitial(ads);
    // Callers' callbacks may return anything; it must not leak into React.
    const onShown = jest.fn(() => 1);
    const onDismissed = jest.fn();

    await act(() => ad!.show({ onShown, onDismissed }));
    expect(screen.getByTestId('house-ad-interstitial')).toBeOnTheScreen();
    expect(screen.getByText('Big match tonight')).toBeOnTheScreen();
    expect(screen.getByText('Ad')).toBeOnTheScreen();
    expect(onShown).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('house-ad-cta'));
    expect(openLink).toHaveBeenCalledWith('http://127.0.0.1:4000/ads/click/c1');
    expect(onDismissed).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByLabelText('Close ad'));
    expect(screen.queryByTestId('house-ad-interstitial')).toBeNull();
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('shows an ad only once', async () => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify(creative())));
    const { ads } = setup();
    await render(<ads.Host />);
    const { ad } = await loadInterstitial(ads);
    await act(() => ad!.show());
    await fireEvent.press(screen.getByTestId('house-ad-close'));
    const onFailedToShow = jest.fn();
    await act(() => ad!.show({ onFailedToShow }));
    expect(onFailedToShow).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('house-ad-interstitial')).toBeNull();
  });

  it('fails to show when no host is mounted, instead of showing nothing forever', async () => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify(creative())));
    const { ads } = setup();
    const { ad } = await loadInterstitial(ads);
    const onFailedToShow = jest.fn();
    ad!.show({ onFailedToShow });
    expect(onFailedToShow).toHaveBeenCalledWith(expect.objectContaining({ code: 'no-host' }));
  });

  it('takes a released ad off the screen without a dismissal', async () => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify(creative({ kind: 'appopen' }))));
    const { ads } = setup();
    await render(<ads.Host />);
    const ad = await new Promise<FullScreenAd>((resolve) =>
      ads.loadAppOpen('u', { onLoaded: resolve, onFailed: () => {} }),
    );
    const onDismissed = jest.fn();
    await act(() => ad.show({ onDismissed }));
    expect(screen.getByTestId('house-ad-appopen')).toBeOnTheScreen();
    await act(() => ad.release());
    expect(screen.queryByTestId('house-ad-appopen')).toBeNull();
    expect(onDismissed).not.toHaveBeenCalled();
  });
});

describe('house native card', () => {
  it.each([
    ['listTilebig', 240],
    ['listTile', 115],
    ['listTilesmall', 60],
  ] as const)('draws %s in a %d-high box, labelled as an ad', async (factoryId, height) => {
    fetchMock.mockResolvedValue(
      answer(200, JSON.stringify(creative({ kind: 'native', factory: factoryId }))),
    );
    const { ads, openLink } = setup();
    const ad = await new Promise<NativeAd>((resolve) =>
      ads.loadNative('u', factoryId, { onLoaded: resolve, onFailed: () => {} }),
    );
    await render(<ads.NativeAdSlot ad={ad} factoryId={factoryId} />);
    expect(screen.getByTestId(`native-ad-${factoryId}`)).toHaveStyle({ height });
    expect(screen.getByText('Ad')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Open'));
    expect(openLink).toHaveBeenCalledWith('http://127.0.0.1:4000/ads/click/c1');
  });
});
