// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { Truck } from '@haulo/core/Model/Truck';
import { canPick, TruckCard } from './SelectTruckScreen';

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(cleanup);

/**
 * Builds a truck that can be picked: active, off the road, with a driver and an asset. Overrides
 * come last and win, and the cast lets a test pass null or partial fields.
 */
const truck = (fields: Record<string, unknown>) =>
  Truck.fromJson({ _id: 't1', regNumber: 'KJA-123XY', status: true, active: true, onTrip: false, asset: { type: 'Flatbed', size: 30, unit: 'T' }, currentDriver: { id: 201, name: 'Musa Ibrahim', mobile: '080' }, ...fields } as never);

describe('the truck picker’s cards', () => {
  it.each([
    ['an active truck off the road', {}, true, 'Active'],
    ['a truck on a trip', { onTrip: true }, false, 'On A trip'],
    ['a deactivated truck', { active: false }, false, 'Deactivated'],
  ])('%s', (_case, fields, picked, status) => {
    const onSelect = vi.fn();
    const t = truck(fields);
    render(<TruckCard truck={t} onSelect={onSelect} />);
    expect(screen.getByText(status)).toBeTruthy();
    // The click is sent even for trucks that must not be picked. The button is only marked with
    // aria-disabled, so the handler still runs and has to refuse by itself.
    fireEvent.click(screen.getByRole('button'));
    expect(onSelect.mock.calls).toEqual(picked ? [[t]] : []);
    expect(canPick(t)).toBe(picked);
  });

  it('reads the driver, or that there is none, and the truck without an asset', () => {
    render(<TruckCard truck={truck({})} onSelect={() => {}} />);
    expect(screen.getByText('KJA-123XY - 30T Flatbed')).toBeTruthy();
    expect(document.querySelector('.truck-pick-driver')?.textContent).toBe('Driver name:  Musa Ibrahim');
    // The first card is removed so the class lookups below find the second one.
    cleanup();
    render(<TruckCard truck={truck({ currentDriver: null, asset: null })} onSelect={() => {}} />);
    expect(screen.getByText('No Driver Assigned')).toBeTruthy();
    // Without an asset the separator stays, with its trailing space.
    expect(document.querySelector('.truck-pick-title')?.textContent).toBe('KJA-123XY - ');
  });
});
