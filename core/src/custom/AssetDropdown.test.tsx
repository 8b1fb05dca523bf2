// @vitest-environment jsdom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { LoopbackServer, sendJson, tokenExpiringIn } from '../../test-support/LoopbackServer';
import { loadNetworkUnderTest } from '../../test-support/networkTestKit';

// Under jsdom axios would pick its XMLHttpRequest adapter, which is bound by the page's
// cross-origin rules; the Node adapter reaches the loopback server directly. It is set before the
// network code loads because axios instances copy the defaults when they are created.
axios.defaults.adapter = 'http';
const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
const { AssetDropdown } = await import('./AssetDropdown');
const { Asset } = await import('../Model/Asset');
const { pickOption, removeOverlays } = await import('../../test-support/dropdownTestKit');
/**
 * A class taken from a dynamic import is only a value, so its type is looked up separately; these
 * lookups are erased and load nothing.
 */
type AssetClasses = InstanceType<typeof import('../Model/Asset').AssetClasses>;
type TruckSize = InstanceType<typeof import('../Model/Asset').TruckSize>;

/**
 * `name` is what the callbacks report, while the field shows `type` in title case: flatbed is
 * reported, Flat Bed is shown. Size ids differ between classes, so a reported id also tells which
 * class it came from.
 */
const CLASSES = [
  { name: 'flatbed', unit: 'T', type: 'FLAT BED', size: [{ _id: 'f30', size: 30 }, { _id: 'f40', size: 40 }] },
  { name: 'Tipper', unit: 'T', type: 'tipper truck', size: [{ _id: 't20', size: 20 }, { _id: 't25', size: 25 }] },
  { name: 'tanker', unit: 'L', type: 'tanker', size: [] },
];

let quiet: () => void;
beforeEach(async () => {
  server.reset();
  await kit.freshSession(tokenExpiringIn(10 * 86400), 'app-token');
  quiet = kit.ErrorReporter.listen(() => {});
});
afterEach(() => {
  // Queries on `screen` search the whole document body, so fields left over from one test would be
  // found by the next.
  cleanup();
  removeOverlays();
  quiet();
});
afterAll(() => server.close());

/**
 * Registers the answer before rendering, so the route exists when the component asks for it. The
 * returned arrays are live: later callbacks append to them, and their order is the order of the
 * reports.
 */
function dropdown(asset?: InstanceType<typeof Asset>, answer: { status: number; body: unknown } = { status: 200, body: { success: true, message: 'Assets', data: { assetClasses: CLASSES } } }) {
  server.on('GET', '/core/asset/grouped', (_req, res) => sendJson(res, answer.status, answer.body));
  const classes: string[] = [];
  const sizes: string[] = [];
  render(
    <AssetDropdown
      asset={asset}
      onAssetClassChanged={(c: AssetClasses) => classes.push(c.name ?? '')}
      onTruckSizeChanged={(s: TruckSize) => sizes.push(s._id ?? '')}
      fillColor={0xffffffff}
      borderRadius={8}
    />,
  );
  return { classes, sizes };
}
// named by its label, then by what it shows
const field = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} `) });

describe('AssetDropdown', () => {
  // The class is matched by name in any letter case and the size by id within that class. Each
  // falls back to the first entry: lowbed gives flatbed with f30, and tipper with id x gives
  // Tipper with t20.
  it.each([
    ['no asset', undefined, 'flatbed', 'f30', 'Flat Bed'],
    ['an asset named in other letter case', new Asset({ name: 'TIPPER', _id: 't25' }), 'Tipper', 't25', 'Tipper Truck'],
    ['an asset of no class', new Asset({ name: 'lowbed', _id: 'x' }), 'flatbed', 'f30', 'Flat Bed'],
    ['an asset whose size is not in its class', new Asset({ name: 'tipper', _id: 'x' }), 'Tipper', 't20', 'Tipper Truck'],
  ])('with %s starts on and reports %s and %s', async (_name, asset, className, sizeId, shown) => {
    const r = dropdown(asset);
    await waitFor(() => expect(r.sizes).toEqual([sizeId]));
    expect(r.classes).toEqual([className]);
    expect(field('Asset type').textContent).toBe(shown);
    expect(screen.getByRole('button', { name: `Asset type ${shown}` })).toBe(field('Asset type'));
  });

  it('a class pick resets the unit to the new class\'s size and reports both', async () => {
    // The id t25 is no flatbed size, so the start falls back to f30. After the pick of Tipper
    // Truck the asset's id is found among the new sizes, which is why t25 is reported and not the
    // first one, t20.
    const r = dropdown(new Asset({ name: 'flatbed', _id: 't25' }));
    await waitFor(() => expect(r.sizes).toEqual(['f30']));
    await pickOption(field('Asset type'), 'Tipper Truck');
    await waitFor(() => expect(r.sizes).toEqual(['f30', 't25']));
    expect(r.classes).toEqual(['flatbed', 'Tipper']);
    expect(field('Unit').textContent).toBe('25');
    await pickOption(field('Unit'), '20');
    expect(r.sizes.at(-1)).toBe('t20');
  });

  it('a class without sizes shows its text in the unit half and reports no size', async () => {
    const r = dropdown(new Asset({ name: 'tanker' }));
    await screen.findByText('No size available for this asset type');
    expect([r.classes, r.sizes]).toEqual([['tanker'], []]);
  });

  it.each([
    ['an empty list', { status: 200, body: { success: true, data: { assetClasses: [] } } }, 'Asset not available, please try again later'],
    ['a failed request', { status: 503, body: { success: false, message: 'down' } }, "Oops! we could'nt make connections, please try again"],
  ])('after %s shows a text in place of both fields', async (_name, answer, text) => {
    const r = dropdown(undefined, answer);
    // Checked without waiting, since the loading text is there only until the answer arrives.
    expect(screen.getByText('Loading asset..')).toBeTruthy();
    await screen.findByText(text);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw; both fields
    // are buttons, so null means neither is shown.
    expect(screen.queryByRole('button')).toBeNull();
    expect(r.classes).toEqual([]);
  });

  it('keeps its choice when the screen passes another asset', async () => {
    const onClass = vi.fn();
    server.on('GET', '/core/asset/grouped', (_req, res) => sendJson(res, 200, { success: true, data: { assetClasses: CLASSES } }));
    // Each call builds a new Asset, so the second render passes a different object as well as a
    // different name.
    const view = (name: string) => <AssetDropdown asset={new Asset({ name })} onAssetClassChanged={onClass} onTruckSizeChanged={() => {}} fillColor={0xfff5f6f9} borderRadius={8} />;
    const { rerender } = render(view('tipper'));
    await waitFor(() => expect(onClass).toHaveBeenCalledOnce());
    rerender(view('flatbed'));
    // A report that must not happen cannot be waited for, so the test leaves a short time in which
    // a wrong second one would show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(field('Asset type').textContent).toBe('Tipper Truck');
    expect(onClass).toHaveBeenCalledOnce();
  });
});
