// How the service tab orders and groups its contacts.
import type { HotlineModel } from '../../models';

const titleOf = (c: HotlineModel) => c.title ?? '';

/**
 * Sorts the list in place by title, descending, comparing character codes; contacts of one
 * title keep the order of the answer (the sort is stable). The list is the holder's own, so every
 * screen that reads it afterwards sees this order. Returns the same list.
 */
export function sortServiceList(list: HotlineModel[]): HotlineModel[] {
  return list.sort((a, b) => {
    const x = titleOf(a);
    const y = titleOf(b);
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

export type ServiceRow = { kind: 'title'; title: string } | { kind: 'contact'; contact: HotlineModel };

/** The sorted list with a title row before the first contact and before every change of title. */
export function serviceRows(sorted: readonly HotlineModel[]): ServiceRow[] {
  const rows: ServiceRow[] = [];
  sorted.forEach((contact, i) => {
    if (i === 0 || titleOf(contact) !== titleOf(sorted[i - 1])) rows.push({ kind: 'title', title: titleOf(contact) });
    rows.push({ kind: 'contact', contact });
  });
  return rows;
}
