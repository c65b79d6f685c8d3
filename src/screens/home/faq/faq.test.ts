/*
 * Checks how buildFaq pairs questions with answers and orders the tabs, and how entriesOf picks
 * and sorts the entries of one category.
 */
import type { GeneralContent } from '@/api/records';

import { buildFaq, entriesOf } from './faq';

const faq = (tag1: string | undefined, title: string, content: string): GeneralContent => ({ type: 'faqs', tag1, title, content });

test('pairs in either order; the same number in two categories; a later question wins', () => {
  // "Q01" parses to 1, so it finds the Points entry that A1 made and replaces "q1". Rewards has a
  // number 1 of its own because the category must match too.
  const { entries } = buildFaq([
    faq('A1', 'Points', 'a1'),
    faq('Q1', 'Points', 'q1'),
    faq('Q1', 'Rewards', 'r1'),
    faq('Q01', 'Points', 'q1 again'),
    { type: 'others', tag1: 'Q1', title: 'Points', content: 'not a faq' },
  ]);
  expect(entries.map(({ question, answer, category, index }) => ({ question, answer, category, index }))).toEqual([
    { question: 'q1 again', answer: 'a1', category: 'Points', index: 1 },
    { question: 'r1', answer: '', category: 'Rewards', index: 1 },
  ]);
});

test("tabs go by each category's first number met; an empty tag1 counts for nothing; other letters make a tab only", () => {
  const { tabs, entries } = buildFaq([
    faq('Q5', 'Late', 'q5'),
    faq('Q1', 'Late', 'q1'),
    faq('Q2', 'Early', 'q2'),
    faq('', 'Ignored', 'x'),
    faq(undefined, 'Ignored', 'x'),
    faq('X3', 'Other', 'x'),
  ]);
  // Late keeps the 5 it was first met with, although Q1 follows, so the tabs sort as 2, 3, 5.
  expect(tabs.map((t) => t.title)).toEqual(['Early', 'Other', 'Late']);
  expect(entriesOf(entries, 'Late').map((e) => e.question)).toEqual(['q1', 'q5']);
  expect(entriesOf(entries, 'Other')).toEqual([]);
});

test('a tag1 without a number makes an entry of its own, after the numbered ones, and its tab goes last', () => {
  // Items without a number are never paired: Q and A stay two entries, in input order, behind Q2.
  const { tabs, entries } = buildFaq([faq('Q', 'Loose', 'loose q'), faq('A', 'Loose', 'loose a'), faq('Q9', 'Numbered', 'q9'), faq('Q2', 'Loose', 'q2')]);
  expect(entriesOf(entries, 'Loose').map((e) => e.question || e.answer)).toEqual(['q2', 'loose q', 'loose a']);
  expect(tabs.map((t) => t.title)).toEqual(['Numbered', 'Loose']);
});
