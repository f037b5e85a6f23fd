// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { nameOverlay } from './overlayTitle';

/**
 * The box must be attached to the document, because both `nameOverlay` and `labelText` look titles
 * up with `getElementById`, which finds only connected elements.
 */
function box(html: string): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('role', 'dialog');
  element.setAttribute('aria-labelledby', 'overlay-title-7');
  element.innerHTML = html;
  document.body.appendChild(element);
  return element;
}

/**
 * Follows `aria-labelledby` to its element and prefers that element's `aria-label` to its text, so
 * the progressbar row reads as "loading". Null means the label points to no element yet.
 */
const labelText = (element: HTMLElement) => {
  const id = element.getAttribute('aria-labelledby') ?? '';
  const title = document.getElementById(id);
  return title ? (title.getAttribute('aria-label') ?? title.textContent) : null;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('nameOverlay', () => {
  it.each([
    [
      'a title marked by the content',
      '<p>Intro</p><h2 id="overlay-title-7">Birth details</h2>',
      'Birth details',
    ],
    [
      'else the first text it shows',
      '<div><svg aria-hidden="true"></svg><div><span>Low balance</span></div><p>Recharge now</p></div>',
      'Low balance',
    ],
    [
      'text inside something hidden from readers does not count',
      '<div aria-hidden="true"><span>×</span></div><div>Exit the chat?</div>',
      'Exit the chat?',
    ],
    [
      'the text of a style sheet is no title',
      '<style>.a { color: red }</style><p>Verify your number</p>',
      'Verify your number',
    ],
    [
      'a box without text is named by its first label',
      '<div role="progressbar" aria-label="loading"></div>',
      'loading',
    ],
    ['a bare text as the whole content', 'Are you sure?', 'Are you sure?'],
    ['a title with an id of its own keeps it', '<span id="own">Filters</span>', 'Filters'],
  ])('%s', (_, html, name) => {
    const element = box(html);
    // The returned function is called at once, so the first synchronous pass alone has to find the
    // name.
    nameOverlay(element, 'overlay-title-7')();
    expect(labelText(element)).toBe(name);
  });

  it('names a box whose content arrives later, keeps its title, and finds the next when a page replaces it', async () => {
    const element = box('<div></div>');
    const stop = nameOverlay(element, 'overlay-title-7');
    expect(labelText(element)).toBeNull();
    element.firstElementChild!.innerHTML = '<b>Offer</b>';
    // Mutation observers report in a microtask queued by the change itself, so one awaited
    // resolved promise is enough for the watcher to have run.
    await Promise.resolve();
    expect(labelText(element)).toBe('Offer');
    element.insertAdjacentHTML('beforeend', '<i>Later</i>');
    await Promise.resolve();
    expect(labelText(element)).toBe('Offer');
    // A pager's next page replaces the first one, title and all.
    element.firstElementChild!.innerHTML = '<b>Enter the code</b>';
    await Promise.resolve();
    // Replacing the content removed the element that held the title id, so the search starts again
    // in document order: "Enter the code" comes before "Later" and wins.
    expect(labelText(element)).toBe('Enter the code');
    stop();
  });
});
