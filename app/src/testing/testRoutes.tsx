import type { RouteBuilder } from '@haulo/core/platform/navigation';

/** A screen that fails while it renders, so the browser tests can see the error view. */
function ThrowingScreen(): never {
  throw new Error('This screen fails on purpose');
}

export function testRoutes(): Iterable<[string, RouteBuilder]> {
  return [['__throw', ThrowingScreen]];
}
