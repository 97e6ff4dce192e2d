import { lazy, Suspense, type ComponentType } from 'react';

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
  let loaded: M[K] | undefined;
  let pending: Promise<M[K]> | undefined;
  const start = () =>
    (pending ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  type Module = { default: ComponentType<object> };
  const Loaded = lazy<ComponentType<object>>(() => {
    const component = loaded as unknown as ComponentType<object> | undefined;
    // Code loaded ahead draws in the same pass: a thenable that answers at once never suspends.
    if (component)
      return {
        then: (done: (m: Module) => void) => done({ default: component }),
      } as PromiseLike<Module> as Promise<Module>;
    return start().then((screen) => ({ default: screen as unknown as ComponentType<object> }));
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
