import { renderFormField, type RoundedCornerEditTextProps } from './RoundedCornerEditText';

/** The fields of `RoundedCornerEditText` without a maximum length; the lines must be given. */
export type AskRoundedCornerEditTextProps = Omit<
  RoundedCornerEditTextProps,
  'maxLength' | 'maxLines' | 'minLines'
> & {
  maxLines: number;
  minLines: number;
};

/** The fixed multi-line box of the ask-a-question page. */
export function AskRoundedCornerEditText(props: AskRoundedCornerEditTextProps) {
  return renderFormField(props);
}
