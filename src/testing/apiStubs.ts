import { ApiService } from '@/core/services/api';

type Api = typeof ApiService;
type Impl<N extends keyof Api> = (...args: Parameters<Api[N]>) => ReturnType<Api[N]>;

/**
 * Replaces the named ApiService operations with the given stand-ins for a test of a screen model,
 * call history cleared; read the calls through `stubbedApi`.
 */
export function stubApi(impls: { [N in keyof Api]?: Impl<N> }): void {
  for (const name of Object.keys(impls) as (keyof Api)[]) {
    const spy = jest.spyOn(ApiService, name) as unknown as jest.SpyInstance;
    spy.mockReset();
    spy.mockImplementation(impls[name] as (...args: unknown[]) => unknown);
  }
}

/** ApiService with its stubbed operations typed as mocks. */
export const stubbedApi = jest.mocked(ApiService);
