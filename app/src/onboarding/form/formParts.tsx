import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

/** A question with its "Yes" / "No" pair. */
export function YesNo({ name, question, value, onChange }: { name: string; question: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <fieldset className="onboarding-form-yes-no">
      <legend className="onboarding-form-question">{question}</legend>
      <label>
        <input type="radio" name={name} checked={value} onChange={() => onChange(true)} />
        <span>Yes</span>
      </label>
      <label>
        <input type="radio" name={name} checked={!value} onChange={() => onChange(false)} />
        <span>No</span>
      </label>
    </fieldset>
  );
}

/** The text of a refused save; the general error when the server gave none. */
export function failureText(message: string | undefined): string {
  return message && message.trim() !== '' ? message : HauloLocalizations.value('general_error');
}
