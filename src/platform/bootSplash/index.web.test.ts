import { handOverBootSplash } from './index.web';

describe('handOverBootSplash', () => {
  const holder = globalThis as { document?: unknown };
  afterEach(() => {
    delete holder.document;
    jest.restoreAllMocks();
  });

  it('takes the page splash away two frames later, once the app has painted, and never fails without it', () => {
    const frames: FrameRequestCallback[] = [];
    // Queues each callback instead of running it; the first frame's callback queues the second,
    // which the next `shift` takes out.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const remove = jest.fn();
    // Looked up at call time, so setting it to null later plays a page without the splash.
    let boot: { remove: () => void } | null = { remove };
    holder.document = { getElementById: (id: string) => (id === 'boot' ? boot : null) };

    handOverBootSplash();
    frames.shift()?.(0);
    expect(remove).not.toHaveBeenCalled();
    frames.shift()?.(16);
    expect(remove).toHaveBeenCalledTimes(1);

    boot = null;
    handOverBootSplash();
    expect(() => {
      frames.shift()?.(32);
      frames.shift()?.(48);
    }).not.toThrow();
  });
});
