import { describe, expect, it } from 'vitest';
import { ROUTE_NAMES, RouteManager } from './RouteManager';

// Names whose screens have not landed yet. The list may only shrink: the
// check fails for a new unbound name and for a listed name that got its screen.
const AWAITING_SCREENS = [
  'account-set-up',
  'available-order-map',
  'available-order-list',
  'geo-track-trip',
];

describe('the route table', () => {
  it('binds every route name to its screen, except those still awaiting theirs', () => {
    const unbound = ROUTE_NAMES.filter((name) => !RouteManager.routes.has(name));
    expect(unbound).toEqual(AWAITING_SCREENS);
  });

  it('holds each name once, spelt as the screens push it', () => {
    expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length);
    expect(ROUTE_NAMES).toContain('upload-onbarding-doc-by-type');
    expect(ROUTE_NAMES).toContain('pass_port_upload_screen');
    expect(ROUTE_NAMES).not.toContain('partnerhome');
  });
});
