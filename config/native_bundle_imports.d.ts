export interface ResolutionContext {
  readonly originModulePath: string;
  resolveRequest(context: ResolutionContext, moduleName: string, platform: string | null): unknown;
}
export function resolveNativeImports(
  context: ResolutionContext,
  moduleName: string,
  platform: string | null,
): unknown;
export const admobEntry: string;
export const admobRoot: string;
export const firestoreRoot: string;
export const tcfDecoderLeftOut: string;
