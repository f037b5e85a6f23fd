import { KitTextInput, type KeyboardType, type Validator } from './KitTextInput';
import type { TextEditingController } from './TextEditingController';
import { getFontSize } from './kitTheme';

export interface RoundedCornerEditTextProps {
  controller: TextEditingController;
  maxLength: number;
  maxLines?: number;
  minLines?: number;
  hintText: string;
  enabled?: boolean;
  /** Not enabled, and looking locked. */
  locked?: boolean;
  keyboardType?: KeyboardType;
  validator?: Validator;
  /** What the field takes of an edit (see `KitTextInput`). */
  inputFilter?: (next: string, previous: string) => string;
}

/** The field of the login and sign-up forms, also without a maximum length (the ask box). */
export function renderFormField(
  props: Omit<RoundedCornerEditTextProps, 'maxLength'> & { maxLength?: number },
) {
  return (
    <KitTextInput
      controller={props.controller}
      maxLength={props.maxLength}
      maxLines={props.maxLines ?? 1}
      minLines={props.minLines ?? 1}
      hintText={props.hintText}
      enabled={props.enabled}
      locked={props.locked}
      keyboardType={props.keyboardType}
      validator={props.validator}
      inputFilter={props.inputFilter}
      fontSize={getFontSize(20)}
      outline="stateful"
    />
  );
}

/** The rounded form field of the login, sign-up, profile and amount forms. */
export function RoundedCornerEditText(props: RoundedCornerEditTextProps) {
  return renderFormField(props);
}
