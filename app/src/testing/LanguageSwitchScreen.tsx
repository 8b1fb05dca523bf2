/*
 * Shows a handful of texts and switches their language in place. A button stores the chosen code
 * in the session and fires an event; the screen hears its own event and redraws, which looks the
 * texts up again.
 */
import { useEffect, useReducer } from 'react';
import { IonContent } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { LanguageChangedEvent } from '@haulo/core/Helpers/Events';
import { HauloLocale } from '@haulo/core/Helpers/HauloLocale';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

// Texts in the session's language, one that only English holds, and one with an inline value.
const SHOWN: Array<[string, unknown?]> = [
  ['retry'],
  ['notification'],
  ['empty_page_notice'],
  ['create_voucher'],
  ['truck_capacity_update_limit', 30],
];

/** A few localised texts and one button per language, which switch it the way the pickers do. */
export function LanguageSwitchScreen() {
  // The count is not read. The texts are looked up while drawing, so a changed number is enough to
  // bring them up to date.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Without the unsubscribe the bus would go on calling a screen that has gone.
    const sub = eventBus.on(LanguageChangedEvent).subscribe(() => rebuild());
    return () => sub.unsubscribe();
  }, []);

  const choose = (locale: HauloLocale) => {
    // Stored before the event is fired, so that a listener that redraws at once already finds the
    // new language in the session.
    SessionManager.instance.languageCode = locale.code;
    eventBus.fire(new LanguageChangedEvent(locale));
  };

  return (
    <IonContent>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h1 style={{ fontSize: 20, margin: 0 }} data-testid="title">
          {HauloLocalizations.value('language_text')}
        </h1>
        <div style={{ display: 'flex', gap: 8 }} data-testid="languages">
          {HauloLocale.menuItems.map((locale) => (
            <button key={locale.code} type="button" data-code={locale.code} onClick={() => choose(locale)}>
              {locale.title}
            </button>
          ))}
        </div>
        {SHOWN.map(([key, inLineValue]) => (
          <p key={key} data-key={key} style={{ margin: 0, fontSize: 16 }}>
            {HauloLocalizations.value(key, { inLineValue })}
          </p>
        ))}
      </div>
    </IonContent>
  );
}
