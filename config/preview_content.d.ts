import type { IncomingMessage, ServerResponse } from 'node:http';

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

export const PREVIEW_PATH: string;
export function previewContentMiddleware(folder: string): Middleware;
export function withPreviewContent(
  folder: string,
  enhance: ((middleware: Middleware, server: unknown) => Middleware) | undefined,
): (middleware: Middleware, server: unknown) => Middleware;
