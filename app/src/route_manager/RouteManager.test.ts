/*
 * Checks the real route table, not a mock: reading `RouteManager.routes` builds it from the listed
 * names, so a name without a screen shows up here as a missing key.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_NAMES, RouteManager } from './RouteManager';

describe('the route table', () => {
  it('binds every route name to its screen', () => {
    const unbound = ROUTE_NAMES.filter((name) => !RouteManager.routes.has(name));
    expect(unbound).toEqual([]);
  });

  it('holds each name once, spelt as the screens push it', () => {
    expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length);
    expect(ROUTE_NAMES).toContain('upload-onbarding-doc-by-type');
    expect(ROUTE_NAMES).toContain('pass_port_upload_screen');
    expect(ROUTE_NAMES).not.toContain('partnerhome');
  });
});
