// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from './FocusNode';
import { KeyboardActionBar } from './KeyboardActionBar';

/**
 * The node is made once in a state initializer, so the input's ref and the bar keep the same
 * FocusNode across renders. The second input gives the focus another place to go.
 */
function Field({ enabled }: { enabled?: boolean }) {
  const [node] = useState(() => new FocusNode());
  return (
    <>
      <input aria-label="phone" ref={node.attach} />
      <input aria-label="other" />
      <KeyboardActionBar focusNode={node} enabled={enabled} />
    </>
  );
}

/**
 * The bar reads the focus in a 0 ms timer set by focusin or focusout, so it shows or goes after
 * the fake timers have run, inside act.
 */
const settle = () => act(() => vi.runAllTimers());
afterEach(cleanup);

describe('keyboard action bar', () => {
  it('shows "DONE" while its field has the focus, and DONE takes the focus away', () => {
    vi.useFakeTimers();
    try {
      render(<Field enabled />);
      expect(screen.queryByText('DONE')).toBeNull();
      act(() => screen.getByLabelText('phone').focus());
      settle();
      fireEvent.click(screen.getByText('DONE'));
      settle();
      expect(document.activeElement).not.toBe(screen.getByLabelText('phone'));
      expect(screen.queryByText('DONE')).toBeNull();
      act(() => screen.getByLabelText('other').focus());
      settle();
      expect(screen.queryByText('DONE')).toBeNull();
    } finally {
      // Put back in finally, so a failed expectation does not leave fake timers to the next test.
      vi.useRealTimers();
    }
  });

  it('stays away where there is no on-screen keyboard', () => {
    vi.useFakeTimers();
    try {
      render(<Field enabled={false} />);
      act(() => screen.getByLabelText('phone').focus());
      settle();
      expect(screen.queryByText('DONE')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
