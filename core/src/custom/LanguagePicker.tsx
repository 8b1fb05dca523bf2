import { useEffect, useState, type CSSProperties } from 'react';
import { SessionManager } from '../Database/SessionManager';
import { eventBus } from '../Helpers/EventBus';
import { LanguageChangedEvent } from '../Helpers/Events';
import { HauloLocale } from '../Helpers/HauloLocale';
import { DropdownButton, DropdownChevron } from '../haulowidgets/DropdownButton';
import { ErrorReporter } from '../network/ErrorReporter';

function sessionLocale(): HauloLocale | undefined {
  try {
    const code = SessionManager.instance.languageCode;
    return HauloLocale.menuItems.find((l) => l.code === code);
  } catch {
    return undefined;
  }
}

/**
 * Picks one of the five languages, starting on the session's and following
 * every later change of language. It only reports the pick: storing the code
 * and announcing the change are the caller's; the account screens hand their
 * picks to `LanguagePicker.applyLanguage`.
 */
export function LanguagePicker({ onChanged, style }: { onChanged: (locale: HauloLocale) => void; style?: CSSProperties }) {
  const [state] = useState(() => {
    SessionManager.instance.init().catch((e: unknown) => ErrorReporter.reportError(e));
    return { items: HauloLocale.dropDownItems({ style }) };
  });
  const [selected, setSelected] = useState<HauloLocale | undefined>(sessionLocale);
  // A language picked elsewhere (another account page kept open below) shows here too.
  useEffect(() => {
    const sub = eventBus.on(LanguageChangedEvent).subscribe(({ locale }) => setSelected(HauloLocale.menuItems.find((l) => l.code === locale.code)));
    return () => sub.unsubscribe();
  }, []);
  return (
    <DropdownButton
      className="haulo-language-picker"
      items={state.items.map((i) => ({ value: i.value, child: i.child, key: i.value.code }))}
      value={selected}
      onChanged={(locale) => {
        setSelected(locale);
        onChanged(locale);
      }}
      isExpanded
      icon={<DropdownChevron />}
      ariaLabel={selected?.title}
    />
  );
}

/** The account screens' change handler: stores the language and has the whole app switch to it. */
LanguagePicker.applyLanguage = (locale: HauloLocale): void => {
  SessionManager.instance.languageCode = locale.code;
  eventBus.fire(new LanguageChangedEvent(locale));
};
