/** Category and mask bits for each named group. */
export interface GroupFilters {
  readonly names: readonly string[];
  readonly category: ReadonlyMap<string, number>;
  readonly mask: ReadonlyMap<string, number>;
}

/** Builds symmetric collision masks: two groups collide when either lists the other. */
export function buildGroupFilters(groups: readonly string[], matrix: Readonly<Record<string, readonly string[]>>): GroupFilters {
  if (groups.length === 0) throw new Error('physics groups: the list is empty');
  // Each group owns one bit of a 32-bit integer; a 33rd would wrap round, as 1 << 32 is 1 again.
  if (groups.length > 32) throw new Error(`physics groups: ${groups.length} groups, at most 32 are supported`);
  const index = new Map<string, number>();
  groups.forEach((g, i) => {
    if (index.has(g)) throw new Error(`physics groups: "${g}" is listed twice`);
    index.set(g, i);
  });
  const masks = groups.map(() => 0);
  for (const [g, others] of Object.entries(matrix)) {
    const i = index.get(g);
    if (i === undefined) throw new Error(`collision matrix: unknown group "${g}"`);
    for (const o of others) {
      const j = index.get(o);
      if (j === undefined) throw new Error(`collision matrix: group "${g}" lists unknown group "${o}"`);
      // Setting the bit on both sides makes one listing enough: for groups a, b, c and a matrix of
      // a: [b], the masks become 2, 1 and 0. Repeated pairs change nothing, and a group collides
      // with itself only if it lists itself.
      masks[i]! |= 1 << j;
      masks[j]! |= 1 << i;
    }
  }
  const category = new Map<string, number>();
  const mask = new Map<string, number>();
  // The 32nd group's bit gives a negative number, which bitwise tests still handle correctly.
  groups.forEach((g, i) => { category.set(g, 1 << i); mask.set(g, masks[i]!); });
  return { names: groups, category, mask };
}
