import type { ChunkState } from './chunks';

type Navigator = typeof import('./AppNavigator').default;

/**
 * The navigator's code, for drawing it once `wanted`. A native bundle has no chunks: the `require` is evaluated
 * only then, which keeps the navigation library out of start-up under Hermes.
 */
export function useNavigatorCode(wanted: boolean): ChunkState<Navigator> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  const code: Navigator | undefined = wanted ? require('./AppNavigator').default : undefined;
  return { code, failed: false, retry: () => undefined };
}
