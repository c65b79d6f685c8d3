// The FAQ entries and tabs, built from the general contents of type "faqs":
// one content per question and one per answer, `tag1` "Q3"/"A3" pairing them
// within a category (`title`).
import type { GeneralContent } from '@/api/records';
import { listOf } from '@/utils/lists';

export type FaqEntry = {
  /** Stable within one build: the order the entry was made in. */
  key: string;
  question: string;
  answer: string;
  category: string;
  /** The number of `tag1`; null when `tag1` has none (such an item is an entry of its own). */
  index: number | null;
};

export type FaqTab = { title: string; number: number | null };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The number after the letter, as far as digits go (blanks before it skipped); null without one. */
export function tagNumber(rest: string): number | null {
  const match = /^\s*(\d+)/.exec(rest);
  return match ? Number.parseInt(match[1], 10) : null;
}

/** Lowest first; an entry or tab without a number goes after the numbered ones. Stable. */
function byNumber<T>(items: readonly T[], numberOf: (item: T) => number | null): T[] {
  return items
    .map((item, position) => ({ item, position, n: numberOf(item) }))
    .sort((a, b) => {
      if (a.n === null || b.n === null) return a.n === b.n ? a.position - b.position : a.n === null ? 1 : -1;
      return a.n - b.n || a.position - b.position;
    })
    .map(({ item }) => item);
}

export function buildFaq(contents: readonly GeneralContent[]): { entries: FaqEntry[]; tabs: FaqTab[] } {
  const entries: FaqEntry[] = [];
  const tabs: FaqTab[] = [];
  const seen = new Set<string>();
  for (const item of listOf(contents)) {
    if (item.type !== 'faqs') continue;
    const tag = text(item.tag1);
    if (tag === '') continue;
    const letter = tag[0];
    const number = tagNumber(tag.slice(1));
    const category = text(item.title);
    const content = text(item.content);
    if (letter === 'Q' || letter === 'A') {
      const field = letter === 'Q' ? 'question' : 'answer';
      const held = number === null ? undefined : entries.find((e) => e.index === number && e.category === category);
      if (held) held[field] = content;
      else
        entries.push({
          key: `faq-${entries.length}`,
          question: field === 'question' ? content : '',
          answer: field === 'answer' ? content : '',
          category,
          index: number,
        });
    }
    if (!seen.has(category)) {
      seen.add(category);
      tabs.push({ title: category, number });
    }
  }
  return { entries, tabs: byNumber(tabs, (tab) => tab.number) };
}

/** A tab's page: its category's entries, lowest number first. */
export function entriesOf(entries: readonly FaqEntry[], category: string): FaqEntry[] {
  return byNumber(
    entries.filter((e) => e.category === category),
    (e) => e.index,
  );
}
