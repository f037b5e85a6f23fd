// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssDeclarations, keyedClass, styleClass } from './styleClass';
import { TapArea, TapCard } from './TapArea';

/**
 * Reads the rules of one class back from the live style element, or an empty list when there is
 * none.
 */
function rulesOf(name: string): string[] {
  const sheet = document.querySelector<HTMLStyleElement>('style[data-style-classes]')?.sheet;
  // The lookahead keeps `ks1` from also matching `.ks10`, while `.ks1:active` still counts.
  const selector = new RegExp(`\\.${name}(?![\\w-])`);
  return Array.from(sheet?.cssRules ?? [], (rule) => rule.cssText).filter((text) => selector.test(text));
}

// Unmounts what a test rendered. The style element and the class names already given out stay, so
// no test can count on a particular generated name.
afterEach(cleanup);

describe('styleClass', () => {
  it.each([
    [
      'lengths get px, zero and unitless numbers stay bare',
      { width: 12, margin: 0, flex: 4, fontWeight: 700, lineHeight: 1.15, opacity: 0 },
      'width:12px;margin:0;flex:4;font-weight:700;line-height:1.15;opacity:0;',
    ],
    [
      'texts pass, empty values are left out',
      { padding: '4px 4px', color: undefined, border: '', display: 'flex' },
      'padding:4px 4px;display:flex;',
    ],
    [
      'vendor prefixes and custom properties',
      { WebkitMask: 'none', msOverflowStyle: 'none', '--gap': 3 },
      '-webkit-mask:none;-ms-overflow-style:none;--gap:3;',
    ],
  ])('writes styles as React writes inline styles: %s', (_, style, text) => {
    // The cast lets custom properties such as `--gap` past the style type.
    expect(cssDeclarations(style as never)).toBe(text);
  });

  it('gives one class per set of declarations and styles the elements that carry it', () => {
    const a = styleClass({ display: 'flex', gap: 4 });
    expect(styleClass({ display: 'flex', gap: 4 })).toBe(a);
    // Classes are keyed by the declaration text, in which order counts: "display:flex;gap:4px;"
    // and "gap:4px;display:flex;" are two keys.
    expect(styleClass({ gap: 4, display: 'flex' })).not.toBe(a);
    expect(rulesOf(a)).toHaveLength(1);

    // Having the rule in the sheet is not enough; the computed style shows that it applies to an
    // element.
    render(<div data-testid="box" className={a} />);
    expect(getComputedStyle(screen.getByTestId('box')).display).toBe('flex');
  });

  it('writes the extra rules of a class for it, and writes every rule again into a new sheet', () => {
    // `&` stands for the class, so this call writes two rules: the plain one and the `:active`
    // one.
    const name = styleClass({ cursor: 'pointer' }, '&:active{opacity:0.5}');
    expect(rulesOf(name).some((rule) => rule.startsWith(`.${name}:active`))).toBe(true);

    // With its element gone, the remembered sheet no longer counts as connected, and the next
    // `styleClass` call creates a new one and replays every earlier rule.
    document.querySelector('style[data-style-classes]')?.remove();
    const other = styleClass({ cursor: 'text' });
    // Both rules of the first class return through the replay. The new class appears once, because
    // its rule joins the record only after the replay.
    expect(rulesOf(name)).toHaveLength(2);
    expect(rulesOf(other)).toHaveLength(1);
  });

  it('builds the style of a key once', () => {
    const build = vi.fn(() => ({ width: 3 }));
    // The second call must find the name by its key alone, without running `build` again.
    const name = keyedClass('test-key', build);
    expect(keyedClass('test-key', build)).toBe(name);
    expect(build).toHaveBeenCalledTimes(1);
  });
});

describe('TapArea', () => {
  it('acts on a tap, Enter and Space, but not on keys pressed inside it', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <TapArea data-testid="card" onTap={outer} look={{ display: 'flex' }}>
        <TapArea label="call" onTap={inner} stopPropagation look={{ width: 30 }} />
        <input aria-label="field" />
      </TapArea>,
    );
    const card = screen.getByTestId('card');
    expect(card).toHaveAttribute('role', 'button');
    fireEvent.click(card);
    fireEvent.keyDown(card, { key: 'Enter' });
    fireEvent.keyDown(card, { key: ' ' });
    fireEvent.keyDown(card, { key: 'a' });
    // The click, Enter and Space make three; the letter key adds nothing.
    expect(outer).toHaveBeenCalledTimes(3);

    // The inner button keeps its tap to itself; keys typed in a field reach no button.
    fireEvent.click(screen.getByRole('button', { name: 'call' }));
    // This key event bubbles from the field up to the card, so an unchanged count shows that the
    // card ignores keys pressed in its content.
    fireEvent.keyDown(screen.getByLabelText('field'), { key: 'Enter' });
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).toHaveBeenCalledTimes(3);
  });
});

describe('TapCard', () => {
  it("is a button named by its title beside the card's buttons, none inside another; taps reach one action each", () => {
    const open = vi.fn();
    const call = vi.fn();
    render(
      <TapCard data-testid="card" onTap={open} look={{ display: 'flex' }} labelledBy="title">
        <div id="title">Meera</div>
        <TapArea label="Call" onTap={call} stopPropagation look={{ width: 30 }} />
      </TapCard>,
    );
    const own = screen.getByRole('button', { name: 'Meera' });
    const inner = screen.getByRole('button', { name: 'Call' });
    // The two buttons must not be nested, so the role sits on a separate element and the card
    // itself carries none.
    expect(own.contains(inner)).toBe(false);
    expect(inner.closest('[role="button"]')).toBe(inner);
    expect(screen.getByTestId('card')).not.toHaveAttribute('role');

    fireEvent.click(own);
    fireEvent.keyDown(own, { key: 'Enter' });
    // A tap on the card's text lands on the card itself.
    fireEvent.click(screen.getByText('Meera'));
    // One call each for the button's click, its Enter and the click on the text; a fourth would
    // mean that one tap ran the action twice.
    expect(open).toHaveBeenCalledTimes(3);

    fireEvent.click(inner);
    expect(call).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(3);
  });
});
