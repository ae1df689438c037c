// The list of note ids still to be pushed to the cloud; each id stands in it at most once.

export function addId(ids: string[], id: string): string[] {
  return ids.includes(id) ? ids : [...ids, id];
}

export function removeId(ids: string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((each) => each !== id) : ids;
}

export function uniqueIds(ids: readonly unknown[]): string[] {
  return [...new Set(ids.filter((id): id is string => typeof id === "string"))];
}
