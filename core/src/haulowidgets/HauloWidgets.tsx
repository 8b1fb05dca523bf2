import { useEffect, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, search } from 'ionicons/icons';
import '../styles/screenkit.css';
import { AppConfig } from '../AppConfig';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { NavigationService, useRoute, type PageRoute } from '../platform/navigation';
import type { ValueNotifier } from '../platform/ChangeNotifier';
import { useListenable } from '../platform/provider';
import { cssColor, type ArgbColor } from '../styles/cssColor';
import { EdgeInsets } from '../styles/EdgeInsets';
import { fontFamily, HauloTextStyles, type TextStyle } from '../styles/HauloTextStyles';
import { assetUrl, EMPTY_LIST_IMAGE } from './assets';
import { errorWidget } from './ErrorWidget';
import type { FocusNode } from './FocusNode';
import { HauloTextField } from './HauloTextField';
import type { TextEditingController } from './TextEditingController';
import { TextInputType } from './TextInputType';
import { requiredValidator, standardValidator, type Validator } from './validators';

export const SEARCH_HINT = 'Search';
export const POSITIVE_CALLBACK_MISSING = 'Positive Callback Not Present';
export const NEGATIVE_CALLBACK_MISSING = 'Negative Callback Not Present';

const DISABLED_GREY = 0xff9e9e9e;
const BLACK_26 = 0x42000000;
const BLACK_38 = 0x61000000;
const BLACK_45 = 0x73000000;
const WHITE_70 = 0xb3ffffff;
const BUTTON_TEXT = 0xff3d4766;
/** Material elevation 3. */
const ELEVATION_3 = '0 3px 3px -2px rgba(0,0,0,0.2), 0 3px 4px 0 rgba(0,0,0,0.14), 0 1px 8px 0 rgba(0,0,0,0.12)';

/** Ionic buttons upper-case and space their labels; the app's buttons show the text as given. */
const plainLabel: CSSProperties = { textTransform: 'none', letterSpacing: 'normal', margin: 0 };

function buttonPadding(p: EdgeInsets): Record<string, string> {
  return { '--padding-start': `${p.left}px`, '--padding-top': `${p.top}px`, '--padding-end': `${p.right}px`, '--padding-bottom': `${p.bottom}px` };
}

/** The circular progress indicator of the kit, in the accent colour. */
export function ProgressIndicator({ size }: { size?: number }) {
  return <IonSpinner name="circular" color="secondary" style={size ? { width: size, height: size } : undefined} />;
}

export interface PositiveButtonOptions {
  bgColor?: ArgbColor;
  borderRadius?: number;
  isEnabled?: boolean;
  padding?: EdgeInsets;
  textColor?: ArgbColor;
}

function PositiveButton({ text, onPressed, options }: { text: string; onPressed?: () => void; options: PositiveButtonOptions }) {
  const { bgColor, borderRadius = 6, isEnabled = true, padding = EdgeInsets.fromLTRB(0, 12, 0, 12), textColor } = options;
  const fill = isEnabled ? (bgColor ?? AppConfig.COLOR_COOL_GREEN) : DISABLED_GREY;
  const color = cssColor(textColor ?? 0xffffffff);
  const style = {
    ...plainLabel,
    '--background': cssColor(fill),
    '--color': color,
    '--border-radius': `${borderRadius}px`,
    '--box-shadow': ELEVATION_3,
    ...buttonPadding(padding),
    height: 'auto',
    minHeight: 36,
  } as CSSProperties;
  const press = () => {
    if (onPressed) onPressed();
    else console.log(POSITIVE_CALLBACK_MISSING);
  };
  return (
    <IonButton expand="block" className="haulo-positive-button" disabled={!isEnabled} onClick={isEnabled ? press : undefined} style={style}>
      <span style={{ flex: 1, textAlign: 'center', fontFamily: fontFamily('ABlack'), fontSize: 15, color }}>{text}</span>
    </IonButton>
  );
}

function NegativeButton({ text, onPressed }: { text: string; onPressed?: () => void }) {
  const style = { ...plainLabel, '--color': cssColor(BUTTON_TEXT), '--border-radius': '6px', ...buttonPadding(EdgeInsets.fromLTRB(30, 5, 30, 5)), fontSize: 14 } as CSSProperties;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <IonButton fill="clear" className="haulo-negative-button" style={style} onClick={() => (onPressed ? onPressed() : console.log(NEGATIVE_CALLBACK_MISSING))}>
        {text}
      </IonButton>
    </div>
  );
}

function ProgressAwareButton({ button, notifier }: { button: ReactNode; notifier: ValueNotifier<boolean> }) {
  useListenable(notifier);
  if (notifier.value !== true) return <>{button}</>;
  return (
    <div className="haulo-progress" aria-busy="true" style={{ display: 'flex', justifyContent: 'center', padding: 4 }}>
      <ProgressIndicator />
    </div>
  );
}

function AppBar({ title, actions, bottom, leadingWidget }: { title: unknown; actions: ReactNode[]; bottom?: ReactNode; leadingWidget?: ReactNode }) {
  const route = useOptionalRoute();
  const nav = NavigationService.navigator;
  // The default back button, as a page below this one can be returned to.
  const canGoBack = !!route && !!nav && nav.stack.indexOf(route) > 0;
  useEffect(() => {
    setStatusBarColor(cssColor(0xff14213d));
  }, []);
  return (
    <IonHeader className="haulo-app-bar">
      <IonToolbar color="primary">
        <IonButtons slot="start">
          {leadingWidget ??
            (canGoBack && (
              <IonButton aria-label={HauloLocalizations.value('back')} onClick={() => nav.backFrom(route)}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} flipRtl />
              </IonButton>
            ))}
        </IonButtons>
        <IonTitle style={{ fontFamily: fontFamily('AMedium'), fontSize: 20 }}>{String(title)}</IonTitle>
        {actions.length > 0 && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
      {bottom}
    </IonHeader>
  );
}

/** The page this view is on, or none for a view outside the navigator. */
function useOptionalRoute(): PageRoute | undefined {
  try {
    return useRoute();
  } catch {
    return undefined;
  }
}

/** The browser's stand-in for the status-bar colour. */
function setStatusBarColor(color: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

const formHintStyle = (): TextStyle => HauloTextStyles.roman({ fontSize: 14, color: BLACK_38 });
const formInputStyle = (): TextStyle => HauloTextStyles.roman({ fontSize: 16, color: 0xff000000 });

type PhoneFormOptions = { errorMessage?: string; prefix?: ReactNode; maxLength?: number; textValidator?: Validator };

function PhoneNumberForm({ label, controller, errorMessage, prefix, maxLength = 11, textValidator }: { label: string; controller: TextEditingController } & PhoneFormOptions) {
  // Looked up when drawn, so a change of language shows at the next build.
  const message = errorMessage ?? HauloLocalizations.value('form_validation_error');
  return (
    <div className="haulo-phone-number-form" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {label !== '' && (
        <div style={{ display: 'flex' }}>
          <span style={{ color: cssColor(0xff716d73), fontSize: 13, fontWeight: 500 }}>{label}</span>
        </div>
      )}
      <HauloTextField
        controller={controller}
        validator={(text) => requiredValidator(message)(text) ?? textValidator?.(text)}
        keyboardType={TextInputType.number}
        maxLength={maxLength}
        textStyle={{ color: '#000000' }}
        prefix={prefix}
        borderColor={BLACK_26}
        disabledBorderColor={WHITE_70}
        ariaLabel={label || undefined}
      />
    </div>
  );
}

export interface FormTextFieldOptions {
  borderColor?: ArgbColor;
  isEnabled?: boolean;
  labelTextStyle?: CSSProperties;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  prefix?: ReactNode;
  rejectSpecialChars?: boolean;
  textValidator?: Validator;
}

export interface CurvedFormTextFieldOptions {
  isEnabled?: boolean;
  onTap?: () => void;
  prefixIcon?: ReactNode;
  rejectSpecialChars?: boolean;
  suffixIcon?: ReactNode;
  textValidator?: Validator;
}

export interface SignUpTextFieldOptions {
  focusNode?: FocusNode;
  isObscureText?: boolean;
  key?: string;
  nextFocusNode?: FocusNode;
}

const circle = (height: number, width: number): CSSProperties => ({ height, width, borderRadius: '50%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 });

/**
 * The app's common views. Each operation builds a new view for the caller to
 * place; screens use these instead of drawing their own buttons and fields.
 */
export const HauloWidgets = {
  /** The main action button: green, white "ABlack" 15 text; grey and inert when `isEnabled` is false. */
  PositiveButton(text: string, onPressed?: () => void, options: PositiveButtonOptions = {}): ReactElement {
    return <PositiveButton text={text} onPressed={onPressed} options={options} />;
  },

  /** The secondary action: a flat button centred in its row. */
  NegativeButton(text: string, onPressed?: () => void): ReactElement {
    return <NegativeButton text={text} onPressed={onPressed} />;
  },

  /** `button`, or a spinner in its place while `notifier` holds true (the screen's busy flag). */
  progressAwareButton(button: ReactNode, notifier: ValueNotifier<boolean>): ReactElement {
    return <ProgressAwareButton button={button} notifier={notifier} />;
  },

  /** A blue pill button around `child`; disabled without a callback. */
  roundedButton(child: ReactNode, onPressed?: () => void): ReactElement {
    const style = { ...plainLabel, '--background': cssColor(0xff2c56c7), '--border-radius': '24px', ...buttonPadding(EdgeInsets.fromLTRB(0, 15, 0, 15)), height: 'auto' } as CSSProperties;
    return (
      <IonButton expand="block" className="haulo-rounded-button" disabled={!onPressed} onClick={onPressed} style={style}>
        {child}
      </IonButton>
    );
  },

  /** A flat button as narrow as its icon and text. */
  addButton(text: string, onPressed: (() => void) | undefined, icon: ReactNode): ReactElement {
    const style = { ...plainLabel, '--border-radius': '10px', '--color': cssColor(BUTTON_TEXT) } as CSSProperties;
    return (
      <IonButton fill="clear" className="haulo-add-button" onClick={onPressed} style={style}>
        <span style={{ display: 'inline-flex', alignItems: 'center' }}>
          {icon}
          <span style={{ width: 5.16 }} />
          <span style={{ fontFamily: fontFamily('ARoman'), fontSize: 13, color: cssColor(BUTTON_TEXT) }}>{text}</span>
        </span>
      </IonButton>
    );
  },

  /** A hairline 0.5 high across its parent. */
  divider({ color, padding }: { color?: ArgbColor | null; padding?: EdgeInsets } = {}): ReactElement {
    return <div role="separator" className="haulo-divider" style={{ height: 0.5, background: cssColor(color ?? 0xade0e0e0), margin: padding ? EdgeInsets.css(padding) : 0 }} />;
  },

  /** The borderless search input; put it in `searchWidget` unless the screen frames it itself. */
  searchField(controller: TextEditingController): ReactElement {
    return (
      <HauloTextField
        controller={controller}
        border="none"
        hint={SEARCH_HINT}
        hintStyle={HauloTextStyles.book({ fontSize: 14, color: BLACK_26 })}
        textStyle={{ color: '#000000' }}
        contentPadding={EdgeInsets.all(4)}
        enterKeyHint="search"
        autocapitalize="off"
        autocorrect
        ariaLabel={SEARCH_HINT}
        className="haulo-search-field"
      />
    );
  },

  /** The white search box above a list: a search icon and `searchField`. */
  searchWidget(controller: TextEditingController, { margin = EdgeInsets.fromLTRB(10, 15, 10, 0) }: { margin?: EdgeInsets } = {}): ReactElement {
    return (
      <div
        className="haulo-search-widget"
        style={{
          margin: EdgeInsets.css(margin),
          padding: '0 15px',
          background: '#ffffff',
          border: `1px solid ${cssColor(0xfff8f6f5)}`,
          borderRadius: 4,
          boxShadow: `0 4px 12px 0 ${cssColor(0x80bac7d5)}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <IonIcon icon={search} style={{ fontSize: 24, color: cssColor(BLACK_26), flexShrink: 0 }} aria-hidden="true" />
        <span style={{ width: 5, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>{HauloWidgets.searchField(controller)}</div>
      </div>
    );
  },

  /** The top bar: the title in "AMedium" 20, a back button when there is a page to go back to. */
  appBar(title: unknown, { actions = [], bottom, leadingWidget }: { actions?: ReactNode[]; bottom?: ReactNode; leadingWidget?: ReactNode } = {}): ReactElement {
    return <AppBar title={title} actions={actions} bottom={bottom} leadingWidget={leadingWidget} />;
  },

  /** A dimmed full-page cover with a spinner, shown over a page while it loads. */
  PageLoading(): ReactElement {
    return (
      <div className="haulo-page-loading" aria-busy="true" style={{ position: 'fixed', inset: 0, height: '100dvh', background: cssColor(BLACK_45), display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 100 }}>
        <ProgressIndicator />
      </div>
    );
  },

  /** The phone-number field: at most 11 digits; empty gives `errorMessage` (the localised "form_validation_error"). */
  PhoneNumberForm(label: string, controller: TextEditingController, options: PhoneFormOptions = {}): ReactElement {
    return <PhoneNumberForm label={label} controller={controller} {...options} />;
  },

  /** The borderless sign-up field; submitting moves the focus to `nextFocusNode` unless it is the last one. */
  signUpTextField(hint: string, controller: TextEditingController, keyboardType: TextInputType, isLast: boolean, { focusNode, isObscureText = false, key, nextFocusNode }: SignUpTextFieldOptions = {}): ReactElement {
    const onSubmitted = () => {
      if (!focusNode) return;
      // The last field keeps its focus; the keyboard's done key closes the keyboard.
      if (isLast) return;
      nextFocusNode?.requestFocus();
    };
    return (
      <HauloTextField
        key={key}
        controller={controller}
        keyboardType={keyboardType}
        obscureText={isObscureText}
        focusNode={focusNode}
        border="none"
        hint={hint}
        hintStyle={HauloTextStyles.roman({ fontSize: 16 })}
        textStyle={formInputStyle()}
        contentPadding={EdgeInsets.fromLTRB(16, 11, 16, 11)}
        enterKeyHint={isLast ? 'done' : 'next'}
        onSubmitted={onSubmitted}
        ariaLabel={hint}
      />
    );
  },

  /** The label style of the form fields: "ARoman", black at half opacity. */
  formFieldLabelStyle({ fontSize = 14 }: { fontSize?: number } = {}): TextStyle {
    return HauloTextStyles.roman({ fontSize, color: 0x80000000 });
  },

  /**
   * The underlined form field. Without `textValidator`, an empty text gives
   * `emptyError` and, with `rejectSpecialChars`, anything but letters, digits
   * and "-" gives "Special characters not allowed".
   */
  FormTextField(label: unknown, hint: string, controller: TextEditingController, keyboardType: TextInputType, emptyError: string, options: FormTextFieldOptions = {}): ReactElement {
    const { borderColor, isEnabled = true, labelTextStyle, onChanged, onTap, prefix, rejectSpecialChars = false, textValidator } = options;
    return (
      <div className="haulo-form-text-field" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <HauloTextField
          controller={controller}
          validator={textValidator ?? standardValidator(emptyError, rejectSpecialChars)}
          label={String(label)}
          labelStyle={labelTextStyle ?? HauloWidgets.formFieldLabelStyle()}
          hint={hint}
          hintStyle={formHintStyle()}
          errorStyle={{ fontSize: 10 }}
          textStyle={formInputStyle()}
          keyboardType={keyboardType}
          enabled={isEnabled}
          enterKeyHint="next"
          onChanged={onChanged}
          onTap={onTap}
          prefix={prefix}
          borderColor={borderColor ?? BLACK_26}
          disabledBorderColor={borderColor ?? 0xffb7b7b7}
        />
      </div>
    );
  },

  /** The outlined, white-filled form field, with the validator rules of `FormTextField`. */
  curvedFormTextField(hint: unknown, controller: TextEditingController, emptyError: string, options: CurvedFormTextFieldOptions = {}): ReactElement {
    const { isEnabled = true, onTap, prefixIcon, rejectSpecialChars = false, suffixIcon, textValidator } = options;
    return (
      <div className="haulo-curved-form-text-field" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <HauloTextField
          controller={controller}
          validator={textValidator ?? standardValidator(emptyError, rejectSpecialChars)}
          hint={String(hint)}
          hintStyle={formHintStyle()}
          errorStyle={{ fontSize: 10 }}
          textStyle={formInputStyle()}
          keyboardType={TextInputType.text}
          enabled={isEnabled}
          enterKeyHint="next"
          onTap={onTap}
          prefix={prefixIcon}
          suffix={suffixIcon}
          border="outline"
          borderColor={BLACK_26}
          disabledBorderColor={0xffb7b7b7}
          fillColor={0xffffffff}
          contentPadding={EdgeInsets.fromLTRB(15, 0, 0, 0)}
          ariaLabel={String(hint)}
        />
      </div>
    );
  },

  /** A filled circle of the given size around `child`. */
  circleContainer(child: ReactNode, height: number, width: number, { color = 0xfffcb845 }: { color?: ArgbColor } = {}): ReactElement {
    return <div style={{ ...circle(height, width), background: cssColor(color) }}>{child}</div>;
  },

  /** An unfilled circle with a 1-pixel border. */
  circleContainerWithBorder({ child, color = 0xfffcb845, height = 10, width = 10 }: { child?: ReactNode; color?: ArgbColor; height?: number; width?: number } = {}): ReactElement {
    return <div style={{ ...circle(height, width), border: `1px solid ${cssColor(color)}` }}>{child}</div>;
  },

  /** The empty-list view; it sits in the page's scrolling content, so pull-to-refresh still works on it. */
  RefreshableEmptyList({ textCaption }: { textCaption?: string } = {}): ReactElement {
    return (
      <div className="haulo-empty-list" role="list">
        <div role="listitem" style={{ display: 'flex', justifyContent: 'center' }}>
          <img src={assetUrl(EMPTY_LIST_IMAGE)} alt="" style={{ maxWidth: '100%' }} />
        </div>
        <div role="listitem" style={{ padding: '0 20px', textAlign: 'center', fontSize: 15 }}>
          {textCaption ?? HauloLocalizations.value('empty_page_notice')}
        </div>
      </div>
    );
  },

  /** The page shown in place of a view whose build failed; installed by the navigator. */
  errorWidget,
};
