import { render, screen } from '@testing-library/react-native';

import { PortWebView, resetPortsForTests } from './index';
import { FakeWebView, installFakePorts } from './testing';
// The browser twin is imported by its file name: in jest a bare import is the phone version.
import { webView } from './webview.tsx';

afterEach(resetPortsForTests);

describe('browser web view', () => {
  it('frames a web address and reports the finished page', async () => {
    const onPageFinished = jest.fn();
    const { View } = webView;
    const r = await render(
      <View uri="https://games.example/1" onPageFinished={onPageFinished} testID="game" />,
    );
    const frame = r.container.queryAll((n) => n.type === 'iframe')[0]!;
    expect(frame.props.src).toBe('https://games.example/1');
    expect(frame.props.sandbox).not.toContain('allow-top-navigation');
    frame.props.onLoad();
    expect(onPageFinished).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(1)', 'file:///data/x.html', ''])('renders nothing for %j', async (uri) => {
    const { View } = webView;
    const r = await render(<View uri={uri} />);
    expect(r.container.queryAll((n) => n.type === 'iframe')).toHaveLength(0);
  });
});

describe('port registry', () => {
  it('draws the installed web view', async () => {
    const fakes = installFakePorts();
    expect(fakes.webView).toBeInstanceOf(FakeWebView);
    const onPageFinished = jest.fn();
    await render(<PortWebView uri="https://news.example/a" onPageFinished={onPageFinished} testID="news" />);
    expect(screen.getByTestId('news')).toBeOnTheScreen();
    expect(fakes.webView.uris).toEqual(['https://news.example/a']);
    fakes.webView.finishPage();
    expect(onPageFinished).toHaveBeenCalledTimes(1);
  });
});
