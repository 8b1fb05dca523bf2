// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { HauloTextField } from './HauloTextField';
import { TextEditingController } from './TextEditingController';
import { TextInputType } from './TextInputType';

afterEach(cleanup);

/** Ionic inputs draw their native input once hydrated. */
const hydrated = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));
/**
 * The cast hides a possible null: before hydration there is no inner input to find, so await
 * `hydrated` first.
 */
const nativeInput = (container: HTMLElement) => container.querySelector('ion-input input') as HTMLInputElement;

describe('HauloTextField obscureText', () => {
  it.each([
    [TextInputType.text, 'text'],
    [TextInputType.emailAddress, 'email'],
  ])('hides the text of a %s field, and a toggle shows it in the same input, text kept', async (keyboardType, shownType) => {
    // One controller serves every render of the case, so the text must survive the toggles through
    // it.
    const controller = new TextEditingController('Apapa-24');
    const field = (obscureText: boolean) => <HauloTextField controller={controller} keyboardType={keyboardType} obscureText={obscureText} ariaLabel="Password" />;
    const { container, rerender } = render(field(true));
    await hydrated();
    const input = nativeInput(container);
    expect([input.type, input.value]).toEqual(['password', 'Apapa-24']);

    rerender(field(false));
    await hydrated();
    // Checks identity, not equality: a toggle that remounted the input would drop its focus and
    // caret, yet could still show the right type and text.
    expect(nativeInput(container)).toBe(input);
    expect([input.type, input.value]).toEqual([shownType, 'Apapa-24']);

    // typing while shown goes on into the hidden field
    input.value = 'Apapa-25';
    // Assigning `value` fires no event by itself; this dispatch is what lets the field pass the
    // new text to its controller.
    fireEvent.input(input);
    rerender(field(true));
    await hydrated();
    // Reading the controller too proves that the edit reached the owner's state, not just the DOM
    // input.
    expect([input.type, input.value, controller.text]).toEqual(['password', 'Apapa-25', 'Apapa-25']);
  });
});
