import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useListenable } from '../platform/provider';
import type { FocusNode } from './FocusNode';
import { useFormField } from './HauloForm';
import type { TextEditingController } from './TextEditingController';
import type { Validator } from './validators';

/** An Ionic text element (ion-input, ion-textarea): a value and the `ionInput` event. */
type IonTextElement = HTMLElement & { value?: string | number | null };

export interface ControlledTextOptions {
  controller: TextEditingController;
  validator?: Validator;
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
}

/**
 * Binds an Ionic text element to its controller and its form, the way every
 * text field of the kit is bound: typing goes into the controller, a text the
 * screen sets shows at once, and the form's validation runs on the controller's text.
 */
export function useControlledText<E extends IonTextElement>({ controller, validator, focusNode, onChanged, onSubmitted }: ControlledTextOptions) {
  useListenable(controller);
  const error = useFormField(validator, () => controller.text);
  const element = useRef<E | null>(null);
  const latest = useRef({ controller, onChanged, onSubmitted });
  useEffect(() => {
    latest.current = { controller, onChanged, onSubmitted };
  });

  // The input event is taken from the element itself, which works the same in every renderer.
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const onInput = (e: Event) => {
      const value = (e as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
      const { controller } = latest.current;
      controller.text = value;
      latest.current.onChanged?.(value);
      // a handler that rewrote the text (back to the one shown before the key, say) is shown at once
      if (controller.text !== value) el.value = controller.text;
    };
    el.addEventListener('ionInput', onInput);
    return () => el.removeEventListener('ionInput', onInput);
  }, []);

  // The controller is the source of the text: a text set by the screen shows at once.
  const text = controller.text;
  useLayoutEffect(() => {
    const el = element.current;
    if (el && el.value !== text) el.value = text;
  }, [text]);

  const ref = useCallback(
    (el: E | null) => {
      element.current = el;
      focusNode?.attach(el);
    },
    [focusNode],
  );
  /** Hands the current text to `onSubmitted`. */
  const submit = useCallback(() => latest.current.onSubmitted?.(latest.current.controller.text), []);
  return { ref, element, text, error, submit };
}
