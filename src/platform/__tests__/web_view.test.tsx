import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { canLoadInWebView, isSameAddress, isShopPage, type WebViewController } from '../web_view.shared';
import { EmbeddedWebView } from '../web_view.web';

const ROOT = 'http://127.0.0.1:8787/shop/api';

describe('address rules', () => {
  it.each([
    ['https://shop.example/pay', true],
    ['http://127.0.0.1:8787/shop/api/v100/payment?trx_id=1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://pay#Intent;end', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
  ])('%s loads in the web view: %s', (url, loads) => {
    expect(canLoadInWebView(url)).toBe(loads);
  });

  it.each([
    [`${ROOT}/v100/payment?token=K`, true],
    ['HTTP://127.0.0.1:8787/other', true],
    ['http://127.0.0.1:8788/shop/api', false],
    ['https://127.0.0.1:8787/shop/api', false],
    ['http://127.0.0.1.evil.example:8787/shop/api', false],
    [null, false],
  ])('%s is a page of the shop: %s', (url, shop) => {
    expect(isShopPage(url, ROOT)).toBe(shop);
  });

  it('compares whole addresses', () => {
    expect(isSameAddress(`${ROOT}/payment-success`, `${ROOT}/payment-success`)).toBe(true);
    expect(isSameAddress('http://127.0.0.1:8787/shop/api/./payment-success', `${ROOT}/payment-success`)).toBe(true);
    expect(isSameAddress(`${ROOT}/payment-success?x=1`, `${ROOT}/payment-success`)).toBe(false);
    expect(isSameAddress('not an address', `${ROOT}/payment-success`)).toBe(false);
  });
});

describe('the web build (an iframe)', () => {
  interface FakeFrame {
    contentWindow: { location: { href: string; reload: jest.Mock }; eval: jest.Mock; history: { back: jest.Mock } };
    src: string;
  }

  function frame(href: string, crossOrigin = false): FakeFrame {
    const location = { href, reload: jest.fn() };
    return {
      src: '',
      contentWindow: {
        get location() {
          if (crossOrigin) throw new Error('SecurityError');
          return location;
        },
        eval: jest.fn(),
        history: { back: jest.fn() },
      } as FakeFrame['contentWindow'],
    };
  }

  function mount(url: string, fake: FakeFrame) {
    const events: string[] = [];
    let controller: WebViewController | null = null;
    let renderer!: ReactTestRenderer;
    act(() => {
      renderer = create(
        <EmbeddedWebView
          url={url}
          testID="wv"
          onWebViewCreated={(c) => {
            controller = c;
          }}
          onLoadStop={(loaded) => events.push(`stop ${loaded}`)}
        />,
        { createNodeMock: (element) => (element.type === 'iframe' ? fake : null) },
      );
    });
    const iframe = () => renderer.root.findAllByType('iframe' as unknown as React.ComponentType)[0];
    return { events, controller: () => controller!, iframe, renderer };
  }

  it('reports each finished load with the address the frame shows', () => {
    const fake = frame(`${ROOT}/v100/payment?trx_id=1`);
    const { events, iframe } = mount(`${ROOT}/v100/payment?trx_id=1`, fake);
    act(() => iframe().props.onLoad());
    fake.contentWindow.location.href = `${ROOT}/payment-success`;
    act(() => iframe().props.onLoad());
    expect(events).toEqual([`stop ${ROOT}/v100/payment?trx_id=1`, `stop ${ROOT}/payment-success`]);
  });

  it('falls back to the last known address when the frame will not tell it', () => {
    const { events, iframe } = mount('https://gateway.example/pay', frame('', true));
    act(() => iframe().props.onLoad());
    expect(events).toEqual(['stop https://gateway.example/pay']);
  });

  it('runs scripts in the frame and rejects with the page error', async () => {
    const fake = frame(`${ROOT}/x`);
    const { controller } = mount(`${ROOT}/x`, fake);
    await controller().evaluateJavascript('1+1');
    expect(fake.contentWindow.eval).toHaveBeenCalledWith('1+1');
    fake.contentWindow.eval.mockImplementation(() => {
      throw new TypeError('order is null');
    });
    await expect(controller().evaluateJavascript('x')).rejects.toThrow('order is null');
  });

  it('loads only web addresses and cannot navigate the app window', () => {
    const fake = frame(`${ROOT}/x`);
    const { controller, iframe } = mount(`${ROOT}/x`, fake);
    expect(iframe().props.sandbox).not.toContain('allow-top-navigation');
    controller().loadUrl('javascript:alert(1)');
    expect(fake.src).toBe('');
    controller().loadUrl(`${ROOT}/y`);
    expect(fake.src).toBe(`${ROOT}/y`);
  });

  it('shows no frame for an address that is not http or https', () => {
    const { renderer } = mount('javascript:alert(1)', frame(''));
    expect(renderer.root.findAllByType('iframe' as unknown as React.ComponentType)).toHaveLength(0);
  });
});
