import { lazy, Suspense, type ComponentType } from 'react';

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
): () => M[K] {
  const Loaded = lazy(async () => ({
    default: (await load())[name] as unknown as ComponentType<object>,
  }));
  function LazyScreen(props: object) {
    // Blank for the moment the chunk takes; the navigator has already drawn the screen's frame.
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return () => LazyScreen as unknown as M[K];
}
