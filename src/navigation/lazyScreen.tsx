import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

type Frame = ComponentType<{ children: ReactNode }>;

// What every lazily loaded screen draws inside: the app's shared services that the first screen
// does without (the query client), loaded together with the screen's own code. Set by the root.
let loadFrame: () => Promise<Frame | undefined> = () => Promise.resolve(undefined);

/** Has every lazily loaded screen load `load`'s frame with its code and draw inside it. */
export function lazyScreensDrawIn(load: () => Promise<Frame | undefined>): void {
  loadFrame = load;
}

function framed(Screen: ComponentType<object>, frame: Frame | undefined): ComponentType<object> {
  if (!frame) return Screen;
  const Frame = frame;
  function FramedScreen(props: object) {
    return (
      <Frame>
        <Screen {...props} />
      </Frame>
    );
  }
  return FramedScreen;
}

export type LazyScreen<C> = {
  (): C;
  /** Starts loading the screen's code ahead of its first draw; a failed load may be tried again. */
  preload: () => Promise<void>;
};

/**
 * A route's `getComponent` for a screen whose code loads the first time the route is opened: the
 * web export puts the module behind each `import()` (and what only it uses) in a chunk of its
 * own, so the first screen does not carry the whole app. Declare it once, at module level:
 *
 *   const Register = lazyScreen(() => import('../account/screens/Register'), 'Register');
 *   <Stack.Screen name="Register" getComponent={Register} />
 */
export function lazyScreen<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K]> {
  let loaded: ComponentType<object> | undefined;
  let pending: Promise<ComponentType<object>> | undefined;
  const start = () =>
    (pending ??= Promise.all([load(), loadFrame()]).then(
      ([module, frame]) =>
        (loaded = framed(module[name] as unknown as ComponentType<object>, frame)),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  type Module = { default: ComponentType<object> };
  const Loaded = lazy<ComponentType<object>>(() => {
    const component = loaded;
    // Code loaded ahead draws in the same pass: a thenable that answers at once never suspends.
    if (component)
      return {
        then: (done: (m: Module) => void) => done({ default: component }),
      } as PromiseLike<Module> as Promise<Module>;
    return start().then((screen) => ({ default: screen }));
  });
  function LazyScreen(props: object) {
    // Blank for the moment the chunk takes; the navigator has already drawn the screen's frame.
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  const getComponent = () => LazyScreen as unknown as M[K];
  return Object.assign(getComponent, { preload: () => start().then(() => undefined) });
}
