/** The text after the last "/" of a resource path. */
export const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
