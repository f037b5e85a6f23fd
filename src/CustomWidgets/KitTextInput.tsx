/*
 * Draws a rounded text field whose text lives in a TextEditingController, not in the component. An
 * edit passes through the optional inputFilter, is written to the controller and is then reported
 * to onChange; the observer wrapper redraws the field when the controller's observable text
 * changes. Inside a form the field registers a validate function through FormKeyContext, and the
 * error message it finds is kept in local state. Focus, error and enabled state together choose
 * the outline. The field also works without a form, but then its validator is not run.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { FormKeyContext } from './FormKey';
import { SvgIcon } from './SvgIcon';
import type { TextEditingController } from './TextEditingController';
import { releaseKeyboardFocus, watchTyping } from './keyboardFocus';
import { AppStyle, ColorConstant, css, getFontSize, getVerticalSize, size } from './kitTheme';

export type KeyboardType = 'text' | 'name' | 'phone' | 'emailAddress' | 'number' | 'decimal' | 'multiline';

/** Returns the error message for the text, or nothing when it is acceptable. */
export type Validator = (text: string) => string | undefined | null;

/**
 * With 'uniform' the outline ignores focus, errors and the enabled state; with 'stateful'
 * outlineFor picks it from them.
 */
export type OutlineStyle = 'stateful' | 'uniform';

export interface KitTextInputProps {
  controller: TextEditingController;
  hintText?: string;
  maxLength?: number;
  maxLines?: number;
  minLines?: number;
  enabled?: boolean;
  keyboardType?: KeyboardType;
  validator?: Validator;
  fontSize: number;
  outline: OutlineStyle;
  suffixIcon?: ReactNode;
  /** A field that is not enabled looks locked: grey fill and text, and a lock at its end. */
  locked?: boolean;
  /** Releases the keyboard when the field first appears (never from a field being typed in). */
  hideKeyboard?: boolean;
  onChange?: (text: string) => void;
  /** What the field takes of an edit: the new text as it should stand, or the previous one to refuse it. */
  inputFilter?: (next: string, previous: string) => string;
}

const ERROR_RED = '#D32F2F';
/** The fill of a locked field. */
const LOCKED_FILL = '#F2F2F2';

/**
 * Used for single-line fields only. The numeric kinds keep type "text" and change just the
 * on-screen keyboard, because a browser's number input reports an empty value for text it cannot
 * parse. 'text', 'multiline' and an absent type share the default.
 */
function inputAttributes(type: KeyboardType | undefined) {
  switch (type) {
    case 'phone':
      return { type: 'tel', inputMode: 'tel', autoComplete: 'tel' } as const;
    case 'emailAddress':
      return { type: 'email', inputMode: 'email', autoComplete: 'email' } as const;
    case 'number':
      return { type: 'text', inputMode: 'numeric' } as const;
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' } as const;
    case 'name':
      return { type: 'text', inputMode: 'text', autoComplete: 'name' } as const;
    default:
      return { type: 'text', inputMode: 'text' } as const;
  }
}

/** The outline of a field for its state. */
export function outlineFor(
  outline: OutlineStyle,
  state: { enabled: boolean; focused: boolean; hasError: boolean },
): { color: string; radius: number } {
  const border = css(ColorConstant.borderColor);
  if (outline === 'uniform') return { color: border, radius: getVerticalSize(10) };
  // Must come before the next check, which also matches any error. A focused field with an error
  // turns red, while the same field without focus falls through to the ordinary border colour.
  if (state.focused && state.hasError) return { color: ERROR_RED, radius: size.height / 80 };
  if (!state.enabled || state.hasError) return { color: border, radius: size.height / 80 };
  if (state.focused) return { color: border, radius: getFontSize(10) };
  return { color: border, radius: getVerticalSize(10) };
}

/** The rounded text field shared by the kit's text fields. */
export const KitTextInput = observer(function KitTextInput(props: KitTextInputProps) {
  const { controller, enabled = true, validator, hideKeyboard = false } = props;
  const [focused, setFocused] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const form = useContext(FormKeyContext);
  // The form keeps one registration for the life of the field, so validate reads the validator and
  // controller from this ref; values captured at registration would go stale after a re-render.
  const latest = useRef({ validator, controller });
  // Has no dependency list on purpose: it runs after every render to keep the ref current.
  useEffect(() => {
    latest.current = { validator, controller };
  });

  useEffect(() => {
    if (!form) return undefined;
    // What register returns becomes the effect's cleanup, so it runs when the field unmounts or
    // the form key changes.
    return form.register({
      validate: () => {
        // Null, undefined and an empty string all count as acceptable. The message is only
        // replaced on the next validate call, so typing alone does not clear an error.
        const message = latest.current.validator?.(latest.current.controller.text) ?? undefined;
        setErrorText(message || undefined);
        return !message;
      },
    });
  }, [form]);

  useEffect(() => {
    watchTyping();
    if (hideKeyboard) releaseKeyboardFocus();
    // Only when the field first appears: re-renders must not move the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Either limit above 1 switches to a textarea. With minLines 1 and maxLines 4 it does so but
  // starts one row high, as rows prefers minLines.
  const multiline = (props.maxLines ?? 1) > 1 || (props.minLines ?? 1) > 1;
  const { color, radius } = outlineFor(props.outline, { enabled, focused, hasError: !!errorText });
  // The locked look needs both flags, so an enabled field with locked set still looks and works as
  // usual.
  const locked = !enabled && props.locked === true;
  const textStyle = {
    ...AppStyle.textStyleRegular,
    color: css(locked ? ColorConstant.primaryGrey : ColorConstant.textBlackColor),
    fontWeight: 400,
    fontSize: props.fontSize,
    caretColor: css(ColorConstant.primaryBlack),
    border: 'none',
    outline: 'none',
    background: 'transparent',
    flex: 1,
    minWidth: 0,
    padding: 0,
    resize: 'none',
    pointerEvents: enabled ? 'auto' : 'none',
  } as const;
  const common = {
    value: controller.text,
    placeholder: props.hintText,
    maxLength: props.maxLength,
    disabled: !enabled,
    'aria-invalid': errorText ? true : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    // The filter gets the typed text and the text before the edit. If it returns the previous
    // text, the controlled input falls back to it, and onChange is still called with that
    // unchanged value.
    onChange: (event: { target: { value: string } }) => {
      const value = props.inputFilter
        ? props.inputFilter(event.target.value, controller.text)
        : event.target.value;
      // The controller is updated before onChange, so a handler that reads the controller already
      // finds the new text.
      controller.setText(value);
      props.onChange?.(value);
    },
  };

  return (
    <div>
      <Box
        data-testid="text-field-outline"
        sx={{
          // The hint, in every field at the size of the form fields' text.
          '& input::placeholder, & textarea::placeholder': {
            color: css(ColorConstant.signupPageHintTextColor),
            fontSize: getFontSize(20),
            opacity: 1,
          },
        }}
        style={{
          display: 'flex',
          alignItems: multiline ? 'flex-start' : 'center',
          background: locked ? LOCKED_FILL : '#FFFFFF',
          border: `1px solid ${color}`,
          borderRadius: radius,
          padding: getFontSize(15),
          boxSizing: 'border-box',
        }}
      >
        {multiline ? (
          <textarea {...common} rows={props.minLines ?? props.maxLines ?? 1} style={textStyle} />
        ) : (
          <input {...common} {...inputAttributes(props.keyboardType)} style={textStyle} />
        )}
        {props.suffixIcon ? (
          <span style={{ display: 'flex', color: css(ColorConstant.primaryBlack) }}>{props.suffixIcon}</span>
        ) : null}
        {locked ? (
          <span data-testid="text-field-lock" aria-hidden="true" style={{ display: 'flex', marginLeft: 8 }}>
            <SvgIcon
              asset="assets/Kalvora/ic_lock.svg"
              width={20}
              height={20}
              tint={css(ColorConstant.primaryGrey)}
            />
          </span>
        ) : null}
      </Box>
      {errorText ? (
        <div
          role="alert"
          style={{
            color: ERROR_RED,
            fontSize: 12,
            margin: '4px 12px 0',
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {errorText}
        </div>
      ) : null}
    </div>
  );
});
