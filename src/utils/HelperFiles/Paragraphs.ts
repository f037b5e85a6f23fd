import { isNullOrBlank } from '../../CustomModel/JsonReaders';

/** Sentences in the first paragraph, and in each one after it. */
const FIRST_PARAGRAPH = 1;
const PARAGRAPH = 5;

const isDigit = (ch: string | undefined) => ch !== undefined && ch >= '0' && ch <= '9';

/** Whether the full stop at `index` ends a sentence: not inside a decimal number, not the one of "Rs.". */
function endsSentence(text: string, index: number): boolean {
  if (isDigit(text[index - 1]) && isDigit(text[index + 1])) return false;
  return !/(?:^|[^A-Za-z])Rs$/i.test(text.slice(Math.max(0, index - 3), index));
}

/** The sentences of the text, trimmed, without empty ones; a full stop ends each. */
function sentencesOf(text: string): string[] {
  const sentences: string[] = [];
  let start = 0;
  const take = (end: number) => {
    const sentence = text.slice(start, end).trim();
    if (sentence !== '' && sentence !== '.')
      sentences.push(sentence.endsWith('.') ? sentence : `${sentence}.`);
  };
  for (let i = text.indexOf('.'); i >= 0; i = text.indexOf('.', i + 1)) {
    if (!endsSentence(text, i)) continue;
    take(i);
    start = i + 1;
  }
  take(text.length);
  return sentences;
}

/**
 * A long text split into paragraphs at its full stops, for horoscope descriptions: the first
 * sentence alone, then five sentences to a paragraph, paragraphs separated by a blank line. Decimal
 * numbers and "Rs." stay whole; empty sentences are dropped. Null or blank gives "".
 */
export function paragraphed(text: string | null | undefined): string {
  if (text === null || text === undefined || isNullOrBlank(text)) return '';
  const sentences = sentencesOf(text);
  const paragraphs: string[] = [];
  for (let i = 0; i < sentences.length;) {
    const size = i === 0 ? FIRST_PARAGRAPH : PARAGRAPH;
    paragraphs.push(sentences.slice(i, i + size).join(''));
    i += size;
  }
  return paragraphs.join('\n\n');
}
