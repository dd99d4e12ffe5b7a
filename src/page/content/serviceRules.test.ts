/*
 * Checks the sorting and the grouping of contacts as pure functions on small lists. Contacts are
 * written as title and id pairs, and the ids left after a sort show both the order of the groups
 * and the order inside them.
 */
import { describe, expect, it } from 'vitest';
import { HotlineModel } from '../../models';
import { serviceRows, sortServiceList } from './serviceRules';

const contacts = (...pairs: Array<[title: string | undefined, id: string]>) => pairs.map(([title, id]) => new HotlineModel({ title, id }));
const ids = (list: HotlineModel[]) => list.map((c) => c.id);

describe('service contacts in groups', () => {
  it('B, A, B: the group B with its two in the answer order, then A; the list itself is reordered', () => {
    const list = contacts(['B', '1'], ['A', '2'], ['B', '3']);
    const sorted = sortServiceList(list);
    // Identity, not equality: callers rely on the given array itself being reordered.
    expect(sorted).toBe(list);
    expect(ids(list)).toEqual(['1', '3', '2']);
    // The list is already sorted here, so list[0] and list[1] are the B contacts with ids 1 and 3,
    // and list[2] is A.
    expect(serviceRows(sorted)).toEqual([
      { kind: 'title', title: 'B' },
      { kind: 'contact', contact: list[0] },
      { kind: 'contact', contact: list[1] },
      { kind: 'title', title: 'A' },
      { kind: 'contact', contact: list[2] },
    ]);
  });

  it.each([
    [
      'by character code: lower case after upper case',
      [
        ['topup', '1'],
        ['Withdraw', '2'],
        ['agent', '3'],
      ],
      ['1', '3', '2'],
    ],
    [
      'a longer title after its prefix',
      [
        ['top', '1'],
        ['topup', '2'],
      ],
      ['2', '1'],
    ],
    [
      'many of one title keep their order',
      [
        ['x', '5'],
        ['x', '1'],
        ['y', '9'],
        ['x', '3'],
      ],
      ['9', '5', '1', '3'],
    ],
    [
      'a missing title sorts as "" (last)',
      [
        [undefined, '1'],
        ['a', '2'],
      ],
      ['2', '1'],
    ],
  ] as Array<[string, Array<[string | undefined, string]>, string[]]>)('%s', (_name, pairs, order) => {
    // In the first case "t" is 116, "a" is 97 and "W" is 87, so descending order gives topup,
    // agent, Withdraw, which is 1, 3, 2.
    expect(ids(sortServiceList(contacts(...pairs)))).toEqual(order);
  });

  it('sorting again changes nothing', () => {
    const list = sortServiceList(contacts(['B', '1'], ['A', '2'], ['B', '3'], ['C', '4']));
    // Sorts a copy; since the sort works in place, passing the list itself would compare it with
    // itself.
    expect(ids(sortServiceList([...list]))).toEqual(ids(list));
  });

  it('an empty list has no rows', () => {
    expect(serviceRows([])).toEqual([]);
  });
});
