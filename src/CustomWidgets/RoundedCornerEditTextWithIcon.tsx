import type { ReactNode } from 'react';
import { KitTextInput, type Validator } from './KitTextInput';
import type { TextEditingController } from './TextEditingController';
import { getFontSize } from './kitTheme';

export interface RoundedCornerEditTextWithIconProps {
  controller: TextEditingController;
  hintText: string;
  suffixIcon?: ReactNode;
  validator?: Validator;
  enable?: boolean;
  /** Closes the keyboard when the field appears (default true); never from a field being typed in. */
  hideKeybord?: boolean;
  onChange?: (text: string) => void;
}

/** The one-line field with an icon at its end: pickers, search boxes, address fields. */
export function RoundedCornerEditTextWithIcon(props: RoundedCornerEditTextWithIconProps) {
  return (
    <KitTextInput
      controller={props.controller}
      maxLength={1000}
      maxLines={1}
      minLines={1}
      hintText={props.hintText}
      enabled={props.enable ?? true}
      validator={props.validator}
      suffixIcon={props.suffixIcon}
      hideKeyboard={props.hideKeybord ?? true}
      onChange={props.onChange}
      fontSize={getFontSize(19)}
      outline="uniform"
    />
  );
}
