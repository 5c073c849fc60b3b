import type {
  AnyLazyHook,
  HookArg,
  HookOptions,
  HookResult,
  ParsedFields,
  ReauthFields,
} from '@/api/hooks/types';
import { useLazyReauth } from '@/api/hooks/useLazyReauth';
import { useParseStreamingJson } from '@/api/hooks/useParseStreamingJson';
import { usePromisifyLazyQuery } from '@/api/hooks/usePromisifyLazyQuery';

type Trigger<Arg, Result> = (arg: Arg, preferCacheValue?: boolean) => Promise<Result>;
type Reauthed<H extends AnyLazyHook> = HookResult<H> & ReauthFields;

/**
 * The stream hook screens use: re-authentication, then parsing of the growing
 * texts, then a trigger that returns a promise of the finished result.
 * `parseJson` must stay the same for the life of the view.
 */
export function useStreamingQuery<H extends AnyLazyHook>(
  useLazyQuery: H,
  options?: HookOptions<H>,
  parseJson?: true,
): [Trigger<HookArg<H>, Reauthed<H> & ParsedFields>, Reauthed<H> & ParsedFields];
export function useStreamingQuery<H extends AnyLazyHook>(
  useLazyQuery: H,
  options: HookOptions<H> | undefined,
  parseJson: false,
): [Trigger<HookArg<H>, Reauthed<H>>, Reauthed<H>];
export function useStreamingQuery<H extends AnyLazyHook>(
  useLazyQuery: H,
  options?: HookOptions<H>,
  parseJson = true,
) {
  const useReauthLayer = (layerOptions?: HookOptions<H>) => useLazyReauth(useLazyQuery, layerOptions);
  const useParseLayer = (layerOptions?: HookOptions<H>) =>
    useParseStreamingJson(useReauthLayer, layerOptions);
  // The layering is fixed for the life of the view, so the hooks run in one order.
  return usePromisifyLazyQuery<HookArg<H>, Reauthed<H>, HookOptions<H>>(
    parseJson ? useParseLayer : useReauthLayer,
    options,
  );
}
