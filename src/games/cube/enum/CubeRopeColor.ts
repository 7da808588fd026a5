/** Rope stroke colour by the pair's colour name. */
export const RopeColor: Readonly<Record<string, string>> = Object.freeze({
  blue: '#4fd6ff', green: '#73db25', orange: '#fe962b', pink: '#ef8fe9', purple: '#c763fc', red: '#fd6d6d', yellow: '#edc889',
});
