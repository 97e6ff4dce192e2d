/**
 * @jest-environment jsdom
 */
import { BRIDGE_KEY, bridgeScript, frameMessage, isSameOrigin, prepareHtml } from './frame';

/**
 * Checks the message filter, the bridge script, the preparation of local HTML and the origin test
 * used for pages shown in an iframe. The app origin is passed in on each call, so the results do
 * not depend on the address jsdom gives its own window. Real iframes supply distinct windows,
 * because a message is accepted by the identity of its source as well as by its contents.
 */
const ORIGIN = 'http://127.0.0.1:8080';

function frames(): [HTMLIFrameElement, HTMLIFrameElement] {
  const make = () => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    return frame;
  };
  return [make(), make()];
}

/**
 * Sets source and origin by hand, which a real postMessage call does not let its sender choose.
 */
function message(source: Window | null, origin: string, data: unknown): MessageEvent {
  return new MessageEvent('message', { source, origin, data });
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('messages from the framed page', () => {
  // The channel is stored under the bridge key, with the page's text beside it in data.
  const envelope = (data: unknown, channel = 'ch1') => ({ [BRIDGE_KEY]: channel, data });

  it("are taken from the frame itself, on the app origin, on this web view's channel", () => {
    const [frame] = frames();
    const event = message(frame.contentWindow, ORIGIN, envelope('{"t":"ready"}'));
    expect(frameMessage(event, frame, 'ch1', ORIGIN)).toBe('{"t":"ready"}');
  });

  // Each row departs from an acceptable message in one respect, so a null points to the check for
  // that respect.
  it.each<[string, (own: HTMLIFrameElement, other: HTMLIFrameElement) => MessageEvent]>([
    ['another frame', (_, other) => message(other.contentWindow, ORIGIN, envelope('x'))],
    ['the app window itself', () => message(window, ORIGIN, envelope('x'))],
    ['no window at all', () => message(null, ORIGIN, envelope('x'))],
    ['another origin', (own) => message(own.contentWindow, 'https://evil.example', envelope('x'))],
    ['another channel', (own) => message(own.contentWindow, ORIGIN, envelope('x', 'ch2'))],
    ['a bare text', (own) => message(own.contentWindow, ORIGIN, 'x')],
    ['a body that is not text', (own) => message(own.contentWindow, ORIGIN, envelope({ t: 1 }))],
  ])('are refused from %s', (_, make) => {
    const [own, other] = frames();
    expect(frameMessage(make(own, other), own, 'ch1', ORIGIN)).toBeNull();
  });

  it('the bridge posts only to the app origin', () => {
    const [frame] = frames();
    const win = frame.contentWindow as Window & {
      ReactNativeWebView?: { postMessage(d: string): void };
    };
    // Replaced so that nothing is delivered and the target origin can be read from the call.
    const post = jest.spyOn(window, 'postMessage').mockImplementation(() => undefined);
    // The frame's own script engine runs the bridge; its parent is this window.
    new (win as unknown as { Function: FunctionConstructor }).Function(
      bridgeScript('ch1', ORIGIN),
    )();
    win.ReactNativeWebView?.postMessage('{"t":"hb"}');
    // With the origin as target, the browser drops the message if the parent window belongs to
    // another one.
    expect(post).toHaveBeenCalledWith({ [BRIDGE_KEY]: 'ch1', data: '{"t":"hb"}' }, ORIGIN);
    post.mockRestore();
  });
});

describe('local pages', () => {
  it('get the base address and the early scripts right after the head opens', () => {
    const html = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>';
    // The closing tag inside the string would end the script element early, so it is written with
    // a backslash, which leaves the string's value unchanged. The empty second script adds no
    // element, and the quote in the address becomes an entity so that it cannot end the attribute.
    const out = prepareHtml(html, ['var a = "</script>";', ''], 'https://qorv.example/"x');
    expect(out).toBe(
      '<!DOCTYPE html><html><head><base href="https://qorv.example/&quot;x">' +
        '<script>var a = "<\\/script>";</script><meta charset="utf-8"></head><body></body></html>',
    );
  });

  it('only the app origin can be reached', () => {
    // A relative address resolves against the app origin and therefore stays within it.
    expect(isSameOrigin('/stand-in/instagram/reel/1', ORIGIN)).toBe(true);
    expect(isSameOrigin(`${ORIGIN}/youtube/x`, ORIGIN)).toBe(true);
    expect(isSameOrigin('https://www.instagram.com/reel/1', ORIGIN)).toBe(false);
    // The port is part of an origin, so the same host on 9999 does not match 8080.
    expect(isSameOrigin('http://127.0.0.1:9999/x', ORIGIN)).toBe(false);
    // Two leading slashes take only the scheme from the app, so the host is a different one
    // although the text looks like a path.
    expect(isSameOrigin('//evil.example/x', ORIGIN)).toBe(false);
    expect(isSameOrigin('javascript:alert(1)', ORIGIN)).toBe(false);
  });
});
