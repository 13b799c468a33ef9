// Vietnamese names put the family name first and the given name last ("Nguyễn Văn An"), so the
// letters that tell people apart are those of the last two words: "VA". A one-word name gives
// one letter.

const MAX_LETTERS = 2;

// Marks that may open a word without being part of the name: "(Bi)", "“An”", "-Lan".
const LEADING_MARKS = /^[\s"'`“”‘’«»()[\]{}<>.,;:!?¿¡\-–—_/\\|*&^%$#@~+=]+/u;

function toNfc(text: string): string {
  try {
    return text.normalize('NFC');
  } catch {
    return text;
  }
}

/** The first character of a word (a whole code point, so a letter outside the BMP stays whole). */
function firstLetter(word: string): string {
  const [first = ''] = Array.from(word.replace(LEADING_MARKS, ''));
  return first;
}

/** Up to two capital letters for an avatar: the first letters of the name's last two words. */
export function nameInitials(name: string | null | undefined): string {
  if (!name) return '';
  const letters = toNfc(name)
    .split(/\s+/)
    .map(firstLetter)
    .filter((letter) => letter !== '');
  return letters.slice(-MAX_LETTERS).join('').toUpperCase();
}
