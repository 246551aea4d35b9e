import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';
import { assetIcon } from './asset_icon';
import type { FieldValidator, FormState } from './form_state';
import styles from './login_field.module.css';
import type { TextEditingController } from './text_editing_controller';

export type KeyboardKind = 'number' | 'phone' | 'text';

export interface LoginFieldProps {
  /** Asset name of the icon at the left ("icon_phone", "icon_lock", "icon_safe", "imagecode"). */
  icon: string;
  hint: string;
  /** Greatest length in characters; no counter is shown. */
  maxLength?: number;
  keyboard?: KeyboardKind;
  /** Hides the typed text (password fields). */
  hidden?: boolean;
  /** The starting text when no controller holds the text. */
  initialValue?: string;
  /** Holds the text instead of the field, so it outlives the view. */
  controller?: TextEditingController;
  validator?: FieldValidator;
  onChanged?: (value: string) => void;
  /** The form whose `validate()` checks this field. */
  form?: FormState;
  autoComplete?: string;
}

const WHITE_SPACE = /\s+/gu;

function limit(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined) return text;
  const chars = Array.from(text);
  return chars.length > maxLength ? chars.slice(0, maxLength).join('') : text;
}

/**
 * The text field row of the login and account forms. `refusesWhiteSpace` (the second design) removes
 * every white-space character typed or pasted; while an input method is composing, its text is left
 * alone and filtered once the composition ends, so Chinese input is not broken up.
 */
export const LoginField = observer(function LoginField({
  icon,
  hint,
  maxLength,
  keyboard = 'text',
  hidden = false,
  initialValue = '',
  controller,
  validator,
  onChanged,
  form,
  autoComplete,
  refusesWhiteSpace,
}: LoginFieldProps & { refusesWhiteSpace: boolean }) {
  const id = useId();
  const [ownText, setOwnText] = useState(initialValue);
  const [composingText, setComposingText] = useState<string | null>(null);
  const text = controller ? controller.text : ownText;
  const latest = useRef({ text, validator });
  useEffect(() => {
    latest.current = { text, validator };
  });
  useEffect(() => form?.register(id, () => latest.current.validator?.(latest.current.text) ?? null), [form, id]);

  const accept = (raw: string) => {
    const value = limit(refusesWhiteSpace ? raw.replace(WHITE_SPACE, '') : raw, maxLength);
    if (controller) controller.setText(value);
    else setOwnText(value);
    latest.current = { ...latest.current, text: value };
    onChanged?.(value);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    if (composingText !== null) setComposingText(e.target.value);
    else accept(e.target.value);
  };
  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement>) => {
    setComposingText(null);
    accept(e.currentTarget.value);
  };

  const error = form?.errorOf(id);
  return (
    <div className={refusesWhiteSpace ? styles.fieldV2 : styles.field}>
      <div className={styles.row}>
        <img className={styles.icon} src={assetIcon(icon)} alt="" aria-hidden="true" />
        <input
          className={`${styles.input} ${error ? styles.invalid : ''}`}
          type={hidden ? 'password' : keyboard === 'phone' ? 'tel' : 'text'}
          inputMode={keyboard === 'number' ? 'numeric' : keyboard === 'phone' ? 'tel' : undefined}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error ? true : undefined}
          autoComplete={autoComplete ?? 'off'}
          value={composingText ?? text}
          onChange={onChange}
          onCompositionStart={() => setComposingText(text)}
          onCompositionEnd={onCompositionEnd}
        />
      </div>
      {error && (
        <div className={styles.error} role="alert">
          {error}
        </div>
      )}
    </div>
  );
});
