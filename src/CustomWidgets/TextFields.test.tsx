// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorConstant } from '../theme/ColorConstant';
import { AskRoundedCornerEditText } from './AskRoundedCornerEditText';
import { FormKey } from './FormKey';
import { KitForm } from './KitForm';
import { RoundedCornerEditText } from './RoundedCornerEditText';
import { RoundedCornerEditTextWithIcon } from './RoundedCornerEditTextWithIcon';
import { TextEditingController } from './TextEditingController';

// Takes the rendered fields out of the document, so that placeholder and test id queries find only
// the fields of the current test.
afterEach(cleanup);

/** A form whose owner re-renders on every keystroke, and can add a picker field later. */
const Owner = observer(function Owner({
  onSearch,
  hideKeybord,
}: {
  /**
   * Receives the whole text of the search field after an edit.
   */
  onSearch?: (text: string) => void;
  /**
   * Passed on to the search field only; the place field never gets it.
   */
  hideKeybord?: boolean;
}) {
  // The initialiser function runs once per mounted form. A controller made directly in the body
  // would be replaced on each render and lose the typed text.
  const [name] = useState(() => new TextEditingController());
  const [search] = useState(() => new TextEditingController());
  const [place] = useState(() => new TextEditingController());
  // Counts edits of the search field, not of the name field. Changing it forces the owner to
  // render again while the user is typing.
  const [edits, setEdits] = useState(0);
  // Kept in state like the controllers, so the form sees the same key on every render.
  const [formKey] = useState(() => new FormKey());
  return (
    <KitForm formKey={formKey}>
      <span data-testid="echo">{`${name.text}|${edits}`}</span>
      <RoundedCornerEditText controller={name} maxLength={15} hintText="name" keyboardType="name" />
      <RoundedCornerEditTextWithIcon
        controller={search}
        hintText="search"
        hideKeybord={hideKeybord}
        onChange={(text) => {
          setEdits((n) => n + 1);
          onSearch?.(text);
        }}
      />
      {name.text.length >= 3 ? <RoundedCornerEditTextWithIcon controller={place} hintText="place" /> : null}
    </KitForm>
  );
});

describe('text fields keep the keyboard focus', () => {
  it('while the owner re-renders and a picker field appears during typing', async () => {
    const user = userEvent.setup();
    render(<Owner />);
    // The element is held from before the typing. If a re-render replaced the input, the focus
    // check on this old element would fail.
    const name = screen.getByPlaceholderText('name');
    await user.click(name);
    await user.keyboard('Priya');
    // The place field is mounted at the third letter, "Pri". The last two letters reach the name
    // field only if the new field leaves the focus alone.
    expect(screen.getByPlaceholderText('place')).toBeInTheDocument();
    expect(name).toHaveFocus();
    expect(name).toHaveValue('Priya');
    // The 0 shows that typing a name doesn't touch the search counter; these re-renders come from
    // the observed text.
    expect(screen.getByTestId('echo')).toHaveTextContent('Priya|0');
  });

  it('in a field with "hideKeybord" left on, which reports every edit', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    // `hideKeybord` reaches the field as undefined, the same as leaving the prop out.
    render(<Owner onSearch={onSearch} />);
    const search = screen.getByPlaceholderText('search');
    await user.click(search);
    await user.keyboard('Leo');
    expect(search).toHaveFocus();
    // One call per key, each with the full text so far. Each call also raises the edit counter, so
    // the focus has to outlast a re-render of the owner after every letter.
    expect(onSearch.mock.calls.map(([text]) => text)).toEqual(['L', 'Le', 'Leo']);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'a focused field not typed in loses focus to a new field with "hideKeybord" %s: kept %s',
    async (hide, kept) => {
      // A plain input outside React, focused before the field under test is mounted. It must be in
      // the document, since a detached element can't take focus.
      const other = document.createElement('input');
      document.body.appendChild(other);
      other.focus();
      render(
        <RoundedCornerEditTextWithIcon
          controller={new TextEditingController()}
          hintText="date"
          hideKeybord={hide}
        />,
      );
      // With the flag on, mounting the new field takes the focus away from the other input; with
      // it off, the focus stays.
      expect(document.activeElement === other).toBe(kept);
      // `cleanup` removes only what `render` added, so this input has to be taken out by hand.
      other.remove();
    },
  );
});

/** The CSS rules that apply to the hint of the field with that placeholder. */
function hintRules(placeholder: string): string[] {
  // The hint colour belongs to the `::placeholder` pseudo-element and not to the input's own
  // style, so the search starts from the classes of the outline around the input.
  const outline = screen.getByPlaceholderText(placeholder).closest('[data-testid="text-field-outline"]');
  // Without an outline the class list is empty and the result has no rules, so the caller's check
  // fails rather than this line throwing.
  const classes = [...(outline?.classList ?? [])];
  // Reads the text of the style elements, so it finds only rules that were written there as text.
  const css = [...document.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n');
  // Splitting at the closing brace leaves one selector with its declarations per piece, which
  // holds for flat rules but not for nested blocks.
  return css
    .split('}')
    .filter((rule) => rule.includes('::placeholder') && classes.some((name) => rule.includes(`.${name}`)));
}

describe('text field behaviour', () => {
  it.each([
    [
      'RoundedCornerEditText',
      <RoundedCornerEditText controller={new TextEditingController()} maxLength={15} hintText="hint" />,
    ],
    [
      'RoundedCornerEditTextWithIcon',
      <RoundedCornerEditTextWithIcon controller={new TextEditingController()} hintText="hint" />,
    ],
    [
      'AskRoundedCornerEditText',
      <AskRoundedCornerEditText
        controller={new TextEditingController()}
        maxLines={6}
        minLines={6}
        hintText="hint"
      />,
    ],
  ])('%s shows its hint in the hint colour', (_name, field) => {
    render(field);
    const rules = hintRules('hint');
    // The text must match as it is written in the style sheet, with no space after the colon.
    expect(rules.join(' ')).toContain(`color:${ColorConstant.signupPageHintTextColor}`);
  });

  it('takes no character past the maximum length and shows no counter', async () => {
    const user = userEvent.setup();
    const phone = new TextEditingController();
    render(<RoundedCornerEditText controller={phone} maxLength={15} hintText="phone" keyboardType="phone" />);
    await user.type(screen.getByPlaceholderText('phone'), '1234567890123456');
    // Sixteen digits were typed; the first fifteen stay and the final 6 is dropped.
    expect(phone.text).toBe('123456789012345');
    // Would match a counter such as "15/15".
    expect(screen.queryByText(/\/15/)).toBeNull();
  });

  it('shows the validator message when the form validates, and a red outline only while focused', async () => {
    const user = userEvent.setup();
    const key = new FormKey();
    render(
      <KitForm formKey={key}>
        <RoundedCornerEditText
          controller={new TextEditingController()}
          maxLength={1000}
          hintText="email"
          validator={(text) => (text ? undefined : 'Please enter e-mail')}
        />
      </KitForm>,
    );
    let valid = true;
    // A click on the body leaves the field unfocused, so the error first appears on an outline
    // without focus.
    await user.click(document.body);
    // `validate` gives its answer at once, but the message appears with a later render, which is
    // why the alert below is awaited.
    valid = key.validate();
    expect(valid).toBe(false);
    expect(await screen.findByRole('alert')).toHaveTextContent('Please enter e-mail');
    const outline = screen.getByTestId('text-field-outline');
    // 211, 47, 47 is the red of the error outline. The message is already showing here, yet the
    // red must wait for focus.
    expect(outline.style.borderColor).not.toMatch(/211, 47, 47/);
    await user.click(screen.getByPlaceholderText('email'));
    // The same error is still there; only the focus has changed.
    expect(outline.style.border).toMatch(/rgb\(211, 47, 47\)/);
  });

  it('a disabled field cannot take focus and a tap reaches the owner', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <div onClick={onTap}>
        <RoundedCornerEditTextWithIcon
          controller={new TextEditingController('01-01-1990')}
          hintText="birth"
          enable={false}
        />
      </div>,
    );
    const field = screen.getByPlaceholderText('birth');
    expect(field).toBeDisabled();
    expect(field).toHaveValue('01-01-1990');
    // A disabled input doesn't pass on clicks, so the tap goes to its parent and bubbles from
    // there to the owner's handler.
    await user.click(field.parentElement!);
    expect(onTap).toHaveBeenCalled();
    expect(field).not.toHaveFocus();
  });

  it('a locked field looks locked: grey fill and text and a lock; a picker field stays white', () => {
    render(
      <>
        <RoundedCornerEditText
          controller={new TextEditingController('asha@example.com')}
          maxLength={1000}
          hintText="email"
          enabled={false}
          locked
        />
        <RoundedCornerEditTextWithIcon
          controller={new TextEditingController()}
          hintText="birth"
          enable={false}
        />
      </>,
    );
    // The outlines come in document order: the locked e-mail field first, the picker field second.
    const [email, birth] = screen.getAllByTestId('text-field-outline');
    expect(screen.getByPlaceholderText('email')).toBeDisabled();
    expect(email).toHaveStyle({ background: '#F2F2F2' });
    expect(screen.getByPlaceholderText('email')).toHaveStyle({ color: ColorConstant.primaryGrey });
    // Both fields are disabled but only one is locked, so a single lock shows that being disabled
    // doesn't bring one; the next line ties it to the e-mail field.
    expect(screen.getAllByTestId('text-field-lock')).toHaveLength(1);
    expect(email!.contains(screen.getByTestId('text-field-lock'))).toBe(true);
    expect(birth).toHaveStyle({ background: '#FFFFFF' });
  });
});
