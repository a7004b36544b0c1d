/** A day or month group of a paged record list. */
export interface DateGroup<R> {
  date: string | undefined;
  rows: R[];
}

/**
 * Appends a reply page's rows to date groups, in reply order. The first page starts the list
 * afresh; on a later page the last group stays open. A row whose date differs from the open
 * group's opens a new group, so a date that comes back later gets a second group.
 */
export function appendDateGroups<R, G>(
  groups: G[],
  rows: readonly R[],
  firstPage: boolean,
  dateOf: (row: R) => string | undefined,
  groupOf: { date(group: G): string | undefined; rows(group: G): R[]; open(date: string | undefined): G },
): G[] {
  if (firstPage) groups.length = 0;
  for (const row of rows) {
    const date = dateOf(row);
    const open = groups.at(-1);
    if (open !== undefined && groupOf.date(open) === date) {
      groupOf.rows(open).push(row);
    } else {
      const group = groupOf.open(date);
      groupOf.rows(group).push(row);
      groups.push(group);
    }
  }
  return groups;
}
