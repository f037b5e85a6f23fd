import { KitTextInput, type KeyboardType, type Validator } from './KitTextInput';
import type { TextEditingController } from './TextEditingController';
import { getFontSize } from './kitTheme';

export interface AskRoundedCornerEditTextProps {
  controller: TextEditingController;
  maxLines: number;
  minLines: number;
  hintText: string;
  enabled?: boolean;
  keyboardType?: KeyboardType;
  validator?: Validator;
}

/** The fixed multi-line box of the ask-a-question page. */
export function AskRoundedCornerEditText(props: AskRoundedCornerEditTextProps) {
  return (
    <KitTextInput
      controller={props.controller}
      maxLines={props.maxLines}
      minLines={props.minLines}
      hintText={props.hintText}
      enabled={props.enabled}
      keyboardType={props.keyboardType}
      validator={props.validator}
      fontSize={getFontSize(20)}
      outline="stateful"
    />
  );
}
